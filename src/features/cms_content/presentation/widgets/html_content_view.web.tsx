import React from 'react';
import { View } from 'react-native';

/**
 * A stand-in for the embedded browser that shows a content page's HTML in a fully sandboxed
 * frame: no scripts, no forms, no navigation of the app.
 */
export function HtmlContentView(props: { html: string; testID?: string }): React.JSX.Element {
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      <iframe title="content" sandbox="" srcDoc={props.html} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}
