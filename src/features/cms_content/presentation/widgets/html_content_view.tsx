import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/**
 * A stand-in for the embedded browser that shows a content page's HTML and runs none of its
 * scripts; the page's links are not followed.
 */
export function HtmlContentView(props: { html: string; testID?: string }): React.JSX.Element {
  return (
    <WebView
      testID={props.testID}
      style={styles.fill}
      originWhitelist={['about:*']}
      source={{ html: props.html, baseUrl: '' }}
      javaScriptEnabled={false}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
