/** The shop backend's events (matches): items of the events list and the home feed's next match. */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, t } from '../model_engine';

export const EventType = defineEnum('EventType', { cup: 'cup', league: 'league' });
export type EventType = EnumMemberOf<typeof EventType>;

/** One event; the events cache stores a JSON array of these. Times are kept as the backend's text. */
export class Event extends defineModel('Event', {
  address: t.text.opt,
  backgroundImage: t.text.opt,
  endTime: t.text.opt,
  guestTeam: t.model(() => Team).opt,
  homeTeam: t.model(() => Team).opt,
  id: t.int,
  latitude: t.double.opt,
  longitude: t.double.opt,
  seasonId: t.int.opt,
  startTime: t.text,
  title: t.text,
  type: t.enumeration(EventType).opt,
  url: t.text.opt,
  venue: t.text,
}) {}

export class Team extends defineModel('Team', {
  /** Any JSON value. */
  logo: t.any,
  name: t.text.opt,
  shortName: t.text.opt,
}) {}
