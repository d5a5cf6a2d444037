/** The administration backend's content entities with their extra information and action buttons. */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, t } from '../model_engine';

export const ContentType = defineEnum('ContentType', { attraction: 'attraction', event: 'event', restaurant: 'restaurant' });
export type ContentType = EnumMemberOf<typeof ContentType>;

export const ContentActionStyle = defineEnum('ContentActionStyle', { primary: 'primary', secondary: 'secondary', transparent: 'transparent' });
export type ContentActionStyle = EnumMemberOf<typeof ContentActionStyle>;

/** The kind asked for when listing contents; only ever sent, so it has no unknown member. */
export const ContentsGetType = defineEnum('ContentsGetType', { attraction: 'attraction', event: 'event', restaurant: 'restaurant' }, { unknownMember: false });
export type ContentsGetType = (typeof ContentsGetType)['values'][number];

export class Content extends defineModel('Content', {
  id: t.int,
  type: t.enumeration(ContentType),
  detailMediaUrl: t.text.opt,
  largeCardMediaUrl: t.text.opt,
  smallCardMediaUrl: t.text.opt,
  updateTime: t.dateTime,
  showOrder: t.int,
  languageCode: t.text,
  title: t.text.opt,
  shortDescription: t.text.opt,
  description: t.text.opt,
  /** The alert badge's text; its colours come from the kind's configuration. */
  alert: t.text.opt,
  extraInformation: t.list(t.model(() => ContentInfo)),
  actions: t.list(t.model(() => ContentAction)),
}) {}

export class ContentInfo extends defineModel('ContentInfo', {
  id: t.int,
  showOrder: t.int,
  languageCode: t.text,
  title: t.text.opt,
  items: t.list(t.model(() => ContentInfoItem)),
}) {}

export class ContentInfoItem extends defineModel('ContentInfoItem', {
  id: t.int,
  /** An icon name of the icon font. */
  icon: t.text.opt,
  showOrder: t.int,
  languageCode: t.text,
  title: t.text.opt,
  value: t.text.opt,
}) {}

export class ContentAction extends defineModel('ContentAction', {
  id: t.int,
  style: t.enumeration(ContentActionStyle),
  showOrder: t.int,
  languageCode: t.text,
  title: t.text.opt,
  url: t.text.opt,
}) {}
