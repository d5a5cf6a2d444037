import { operation, responseOf } from '../operation_engine';
import { Event } from './event_models';
import { HomescreenItem } from './home_models';

/** The events list and the shop backend's home feed. */
export const homeOperations = {
  orvanaappEventsGet: operation('GET', '/orvanaapp/events', { response: responseOf.list(() => Event) }),
  orvanaappHomeGet: operation('GET', '/orvanaapp/home', { response: responseOf.list(() => HomescreenItem) }),
};
