export { DateTime } from './date_time';
export { defineEnum, type EnumInfo, type EnumMember, type EnumMemberOf } from './enumeration';
export {
  defineModel,
  defineRequestBody,
  deepHash,
  ModelReadError,
  t,
  type FieldKind,
  type GeneratedModel,
  type ModelClass,
  type ModelInit,
  type RequestBodyClass,
} from './model_engine';
export {
  defineApi,
  headerValue,
  operation,
  param,
  responseOf,
  ResponseTypeError,
  RestClient,
  TypedResponse,
  type ApiOf,
  type ClientRequest,
  type OperationArgs,
  type RequestInterceptor,
} from './operation_engine';
export { CLIENT_NAME, CLIENT_OS } from './client_identity';
export { InvalidBaseURLException } from './invalid_base_url_exception';
export { ShopApi } from './shop/shop_api';
export { AppAdminApi } from './app_admin/app_admin_api';
