/*
 * Draws a single message as a card and leaves the finding and opening of links in the body to the
 * linkified text. It holds no state: the caller decides through the props whether the dot is shown
 * and whether the body is cut short. Missing parts of a message become empty texts, so the card
 * keeps its structure.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { formatDate } from '@/core/formatters/date_formatter';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { MessageViewModel } from '../../domain/entities/message_view_model';
import { LinkifiedText } from './linkified_text';

/**
 * Shared by the date and the body text; the title has its own darker colour.
 */
const GREY = '#909090';

/** One message on a raised card: the date, the title and the body with its links. */
export function MessageItem(props: { message: MessageViewModel; margin?: ViewStyle; hideDot: boolean; showFullText: boolean; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const { message } = props;
  // The sent time is converted to a date and formatted for the current app language. A message
  // without one gets an empty string, which still holds the left side of the row, so the dot stays
  // at the right edge.
  const date = message.sentTime ? formatDate(texts.languageCode, message.sentTime.toDate()) : '';
  // A margin from the caller replaces the default one completely instead of being merged with it.
  // The body is limited to 2 lines unless the full text is asked for, where undefined means no
  // limit.
  return (
    <View testID={props.testID ?? 'message_item'} style={[styles.card, props.margin ?? styles.defaultMargin]}>
      <View style={styles.row}>
        <Text style={[theme.textStyles.appTextP2, { color: GREY }]}>{date}</Text>
        {props.hideDot ? null : <View testID="message_dot" style={[styles.dot, { backgroundColor: theme.primaryColor }]} />}
      </View>
      <Text style={[theme.textStyles.appTextS1, styles.title]}>{message.title ?? ''}</Text>
      <LinkifiedText
        text={message.body ?? ''}
        style={{ ...theme.textStyles.appTextP1, color: GREY }}
        linkColor={CustomColorSchemeExtension.viaCustomField(theme.colorScheme)}
        numberOfLines={props.showFullText ? undefined : 2}
      />
    </View>
  );
}

/**
 * The shadow properties draw the raised look on iOS, and elevation does so on Android, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  defaultMargin: { marginHorizontal: 16, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { color: '#434343', marginTop: 6, marginBottom: 4 },
});
