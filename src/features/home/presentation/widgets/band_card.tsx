/*
 * Renders one band of the home feed as a heading above a horizontally scrolling, recycled list of
 * fixed-size cards. The band component settles the alert colours once and hands them to each card,
 * and a card draws an alert line only if its own item has alert text too. Taps go up through
 * callbacks: the heading reports a request for the full list, a card reports its item, and nothing
 * here navigates. Card width, card height and list height all derive from one height constant.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import type { HomeRibbonItem } from '@/core/services/openapi/app_admin/home_feed_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { AlertLabel, type AlertColours } from '@/features/entities/alert_label';
import type { BandEntityViewModel } from '../../domain/entities/homescreen_element';

/**
 * Card height in layout units. The list's height is this plus 8, so a change here resizes the
 * cards and the list together.
 */
const BAND_HEIGHT = 200;
/**
 * 200 * 0.9 gives a card 180 wide. The picture's aspect ratio of 1.2 then makes it 150 high, which
 * leaves 50 for the two text lines.
 */
const ITEM_WIDTH = BAND_HEIGHT * 0.9;

/** One content item of a band: picture (or an empty area of the same size), alert line, title and short description. */
function BandItemCard(props: { item: HomeRibbonItem; alert?: AlertColours; onTap: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const { item } = props;
  // An empty image address counts as none, so only the grey area shows. That area keeps its size
  // through its own style, not through the picture, so titles line up across cards with and
  // without one.
  return (
    <Pressable
      testID={`band_item_${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={styles.item}
    >
      <View style={styles.itemImage}>
        {item.imageUrl ? <Image source={{ uri: item.imageUrl }} contentFit="cover" transition={0} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors /> : null}
        {props.alert && item.alert ? <AlertLabel testID={`band_item_alert_${item.id}`} text={item.alert} colours={props.alert} top={12} /> : null}
      </View>
      <View style={styles.itemTexts}>
        <Text style={[theme.textStyles.appTextS2, styles.itemTitle]} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
        <Text style={[theme.textStyles.appTextP2, styles.itemDescription]} numberOfLines={1} ellipsizeMode="tail">
          {item.shortDescription ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A band of content items: the heading with "See all >" and a horizontal list of item cards.
 * Alert lines show only when the band's kind configures a ribbon alert and its location check
 * allowed them.
 */
export function BandCard(props: { band: BandEntityViewModel; onSeeAll: () => void; onItemTap: (item: HomeRibbonItem) => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { band } = props;
  const ribbonAlert = band.configuration?.ribbonAlert;
  // Both conditions must hold: with the flag off, or with no ribbon alert configured, this is
  // undefined and no card shows an alert line, even where an item has alert text.
  const alert = band.showAlert && ribbonAlert ? ribbonAlert : undefined;
  // Item keys join the id with the index, so an item listed twice, say id 7 at positions 0 and 3,
  // gets the distinct keys "7-0" and "7-3". The heading's link shrinks to 10/13 of its font size
  // before it is cut off with an ellipsis.
  return (
    <View testID="band_card" style={styles.band}>
      <View style={styles.heading}>
        <Text style={[theme.textStyles.appTextS1, styles.title]} numberOfLines={1}>
          {band.title.toUpperCase()}
        </Text>
        <Pressable testID="band_see_all" accessibilityRole="button" onPress={props.onSeeAll} style={styles.seeAll} hitSlop={6}>
          <Text style={[theme.textStyles.appTextS2, { color: theme.colorScheme.primary }]} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit minimumFontScale={10 / 13}>
            {`${texts.seeAll} >`}
          </Text>
        </Pressable>
      </View>
      <View style={styles.list}>
        <FlashList
          horizontal
          data={band.items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => <BandItemCard item={item} alert={alert} onTap={() => props.onItemTap(item)} />}
        />
      </View>
    </View>
  );
}

/**
 * List padding of 12 plus a card margin of 4 starts the first card at 16, level with the heading.
 * Text lines of 18 and 16 plus 8 of vertical padding take 42 of the 50 left under the picture, so
 * larger line heights soon overflow the card and are clipped.
 */
const styles = StyleSheet.create({
  band: { marginVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 6 },
  title: { flex: 1, color: '#434343' },
  seeAll: { maxWidth: '45%', alignItems: 'flex-end' },
  list: { height: BAND_HEIGHT + 8 },
  listContent: { paddingHorizontal: 12 },
  item: {
    width: ITEM_WIDTH,
    height: BAND_HEIGHT,
    marginHorizontal: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  itemImage: { width: '100%', aspectRatio: 1.2, backgroundColor: '#f2f2f2' },
  itemTexts: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
  itemTitle: { color: '#434343', lineHeight: 18 },
  itemDescription: { color: '#9e9e9e', lineHeight: 16 },
});
