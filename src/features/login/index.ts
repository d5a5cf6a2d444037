export {
  AuthenticationRemoteDataSourceImpl,
  AuthenticationRemoteDataSourceToken,
  APP_ADMIN_CUSTOMER_ID,
  CONFIG_UNAVAILABLE,
  type AuthenticationRemoteDataSource,
  type SignUpFieldValues,
} from './data/datasources/authentication_remote_data_source';
export { AuthenticationRepository } from './data/repositories/authentication_repository';
export { DoLogin, DoLoginParams } from './domain/usecases/do_login';
export { DoGuestLogin } from './domain/usecases/do_guest_login';
export { DoSignUp, DoSignUpParams } from './domain/usecases/do_sign_up';
export { GetAddressConfiguration } from './domain/usecases/get_address_configuration';
export { ResetPassword, ResetPasswordParams } from './domain/usecases/reset_password';
export { GenerateOneTimeToken } from './domain/usecases/generate_one_time_token';
export { LoginBloc } from './presentation/bloc/login_bloc';
export { LoginState } from './presentation/bloc/login_state';
export * from './presentation/bloc/login_event';
export { ForgotPasswordBloc } from './presentation/bloc/forgot_password_bloc';
export { ForgotPasswordError, ForgotPasswordState } from './presentation/bloc/forgot_password_state';
export * from './presentation/bloc/forgot_password_event';
export { FormInput, FormStatus, InputStatus, formStatusOf, isValidated } from './presentation/models/form_input';
export { EmailAddress, EmailAddressValidationError } from './presentation/models/email_address';
export { Password, PasswordValidationError } from './presentation/models/password';
export { HillsClipper } from './presentation/widgets/hills_clipper';
export { LoginPage, loginLayoutOf, type LoginLayout } from './presentation/pages/login_page';
export { LoginUpdateCheckToken, noUpdateRequired, type LoginUpdateCheck } from './presentation/pages/login_update_check';
export { TermsAndConditionsPage, TERMS_LABEL } from './presentation/pages/terms_and_conditions_page';
export { SignUpBloc, signUpValueMap } from './presentation/bloc/sign_up_bloc';
export * from './presentation/bloc/sign_up_event';
export * from './presentation/bloc/sign_up_state';
export { GenericField, GenericFieldValidationError, type GenericFieldValue } from './presentation/models/generic_field';
export { PasswordRepeat, PasswordRepeatValidationError } from './presentation/models/password_repeat';
export { RequiredCheckbox, RequiredCheckboxValidationError } from './presentation/models/required_checkbox';
export { SignUpPage, SignUpBody } from './presentation/pages/sign_up_page';
export { PkceHelper, PkcePair, codeChallengeOf } from './data/helpers/pkce_helper';
export { TickvanaOpenIdDiscovery, MtlsEndpointAliases } from './data/models/tickvana_open_id_discovery';
export {
  TickvanaRepository,
  TICKVANA_OPENID_DISCOVERY_CACHE_KEY,
  TICKVANA_OPENID_DISCOVERY_LIFETIME_MS,
  TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY,
} from './data/repositories/tickvana_repository';
export { LoginTickvanaBloc } from './presentation/bloc/login_tickvana_bloc';
export * from './presentation/bloc/login_tickvana_event';
export * from './presentation/bloc/login_tickvana_state';
export { LoginTickvanaBody, TickvanaLoginType } from './presentation/widgets/login_tickvana_body';
