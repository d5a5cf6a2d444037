import { operation, param, responseOf } from '../operation_engine';
import { Configurations } from './configuration_models';
import { Content, ContentsGetType } from './content_entity_models';
import { OrvanaAppHomeElement } from './home_feed_models';

/** The administration backend's configurations, content entities and home feed. */
export const contentOperations = {
  configurationsGet: operation('GET', '/configurations', { response: responseOf.model(() => Configurations) }),
  contentsGet: operation('GET', '/contents', {
    query: { type: param.enumeration(ContentsGetType) },
    response: responseOf.list(() => Content),
  }),
  contentsIdGet: operation('GET', '/contents/{id}', { path: { id: param.int }, response: responseOf.model(() => Content) }),
  shopCoreHomeGet: operation('GET', '/shop/core/home', { response: responseOf.list(() => OrvanaAppHomeElement) }),
};
