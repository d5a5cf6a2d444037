import { modelReader, readWithPath } from '@/core/services/openapi/model_engine';
import { Event } from '@/core/services/openapi/shop/event_models';

const readEvent = modelReader(Event);

/** Readers of lists stored as JSON text. */
export const SerializerHelpers = {
  /**
   * Reads the stored events list: the text must be a JSON array of objects, each read as an
   * `Event`, in array order. Fails with a `SyntaxError` for text that is not JSON, a `TypeError`
   * for anything but an array of objects, and a `ModelReadError` naming the field ("List<Event>[2].venue") for an event that does not read.
   */
  deserializeToList(text: string): Event[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('deserializeToList - the stored value is not a list');
    return decoded.map((element, index) => {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new TypeError(`deserializeToList - element ${index} is not an object`);
      }
      return readWithPath(`List<Event>[${index}]`, () => readEvent(element));
    });
  },
};
