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
