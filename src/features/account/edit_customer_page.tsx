/*
 * Draws the account page from the state of one `EditCustomerCubit`, which the page creates, starts
 * loading and provides to the components below it. The body picks what to show: the read-only
 * view, the form while editing, a reload prompt after a failed load, or just the app bar while
 * loading. Edits and saves go to the cubit and come back as new states, so the components keep no
 * copy of the customer's data. Deletion runs through a dialog that stays open until the cubit has
 * answered, and then leaves for the club choice.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { ChooseClubRoute, PasswordRoute } from '@/core/router/routes';
import { ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { useLoadWhenShown } from '@/core/router/use_load_when_shown';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useLaunchURL } from '@/core/webview/use_launch_url';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { usePressesHeld } from '@/core/widgets/use_presses_held';
import { LogoutButton } from '@/core/widgets/logout_button';
import { useContainer, useService } from '@/di/container_context';
import { MoreAppBar } from '@/features/more/presentation/widgets/more_app_bar';
import { CenteredRefresh } from '@/features/items/presentation/widgets/wallet_layout';
import { EditCustomerCubit } from './edit_customer_cubit';
import { ACCEPT_PRIVACY_TERMS, EditCustomerErrorState, EditCustomerLoadingState, EditCustomerMainState, ErrorType } from './edit_customer_state';
import { AddressEditField } from './widgets/address_edit_field';

const RED = '#D32F2F';

/** "My account": the customer's billing details, editing them, the password change, the logout and the deletion. */
export function EditCustomerPage(props: PageProps): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider
      type={EditCustomerCubit}
      create={() => {
        const cubit = container.get(EditCustomerCubit);
        // Not awaited: `init` emits the loading state at once and reports its outcome through
        // later states, so the page can render straight away.
        void cubit.init();
        return cubit;
      }}
    >
      <EditCustomerBody navigatorKey={props.navigatorKey} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider because `useBloc` needs the cubit from it. Each state the cubit emits
 * renders this component again, which then hands the main state down to the view or the form.
 */
function EditCustomerBody(props: { navigatorKey?: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  const cubit = useBloc(EditCustomerCubit);
  const state = useBlocState(cubit);
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  // Undefined while loading and after a failed load, so `main` decides both the content and
  // whether the pencil is offered. When the field list fails but the customer loads, `main` is set
  // with `fieldsLoaded` false and no fields: the page then shows its buttons without rows and
  // without a pencil.
  const main = state instanceof EditCustomerMainState ? state : undefined;
  // a page that could not load (no connection) loads again when the fan comes back to it
  useLoadWhenShown(cubit, {
    // Limited to the error state, so coming back to a page that has loaded does not run `init`,
    // which would replace an open form and its typed text with the loading state.
    wanted: (current) => current instanceof EditCustomerErrorState,
    loading: (current) => current instanceof EditCustomerLoadingState,
    load: () => cubit.init(),
  });
  // the view that replaces the form after a save does not take the second tap of a double tap on Save
  const held = usePressesHeld(main?.isSaving === true);
  // The hold is applied to the `View` around both the form and the account view. That wrapper
  // stays mounted when one replaces the other, so the block already covers the new buttons when
  // they appear. The app bar lies outside it and keeps taking presses.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="edit_customer_page">
      <MoreAppBar
        title={texts.myAccount}
        leading={showBack ? { icon: 'arrow-back', label: texts.back, testID: 'edit_customer_back', onPress: () => navigation.pop(props.navigatorKey) } : undefined}
        actions={
          main && !main.isEditing && main.fieldsLoaded
            ? [{ icon: 'edit', label: texts.editAccount, testID: 'edit_customer_edit', onPress: () => cubit.startEditing(), color: theme.colorScheme.primary }]
            : []
        }
      />
      {main ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View testID="edit_customer_body" pointerEvents={held ? 'none' : 'auto'}>
            {main.isEditing ? <AccountForm state={main} /> : <AccountView state={main} navigatorKey={props.navigatorKey} />}
          </View>
        </ScrollView>
      ) : state instanceof EditCustomerErrorState ? (
        <View testID="edit_customer_failed" style={styles.failed}>
          <CenteredRefresh text={texts.somethingWentWrong} onReload={() => void cubit.init()} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The read-only rows and the account buttons. Boolean fields are left out, as they have no text to
 * show, and a field whose value is absent keeps its label with an empty line below it.
 */
function AccountView(props: { state: EditCustomerMainState; navigatorKey?: string }): React.JSX.Element {
  const theme = useAppTheme();
  // The password page is pushed onto the navigator this page was opened in, while a deleted
  // account replaces the stack of `RootRouter`, so there is no way back to the account pages.
  const navigation = useService(AppNavigation);
  return (
    <View>
      {props.state.fields
        .filter((field) => field.type !== ShopAddressFieldType.boolean)
        .map((field) => (
          <View key={field.field} testID={`address_${field.field}`} style={styles.viewRow}>
            <Text style={[theme.textStyles.appTextP2, styles.viewLabel]}>{field.name}</Text>
            <Text style={theme.textStyles.appTextP1}>{typeof field.value === 'string' ? field.value : ''}</Text>
          </View>
        ))}
      <View style={styles.buttons}>
        <ChangePasswordButton onPress={() => navigation.push(new PasswordRoute(), props.navigatorKey)} />
        <LogoutButton />
        <DeleteAccountButton onDeleted={() => navigation.replaceStack('RootRouter', new ChooseClubRoute())} />
      </View>
    </View>
  );
}

/**
 * The editable fields with the error line and Save. The privacy consent is hidden here but stays
 * in `state.fields`, which is what Save passes on, so it is still sent: the cubit sets it to true
 * on loading, and it goes out as 'true'.
 */
function AccountForm(props: { state: EditCustomerMainState }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useBloc(EditCustomerCubit);
  const launch = useLaunchURL();
  // The cubit changes the field objects in place and emits a new state around the same list.
  // Rendering therefore has to follow the state: a comparison by field identity would miss an
  // edit.
  const { state } = props;
  // A failed save must not block the next try. With valid fields, `updateFailed` gives false ||
  // false || (true && false), so Save can be pressed again, whereas `emailError` gives true in the
  // last part and keeps it off until the address is mended.
  const saveBlocked = state.isSaving || !state.isAddressOk || (state.hasError && state.errorType !== ErrorType.updateFailed);
  // An empty and a malformed e-mail address share one text. The value is worked out even when
  // there is no error, but it is drawn only when `hasError` is set.
  const errorText =
    state.errorType === ErrorType.updateFailed ? texts.accountUpdateFailed : texts.emailNotValid;
  return (
    <View>
      {state.fields
        .filter((field) => field.field !== ACCEPT_PRIVACY_TERMS)
        .map((field) => (
          <AddressEditField
            key={field.field}
            field={field}
            onChange={(value) => cubit.fieldUpdated(field, value)}
            onEmailChange={(text) => cubit.emailChanged(field, text)}
            onOpenUrl={(url) => void launch('urlInternal', url, field.name)}
          />
        ))}
      {state.hasError ? (
        <Text testID="edit_customer_error" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      <Pressable
        testID="edit_customer_save"
        accessibilityRole="button"
        accessibilityState={{ disabled: saveBlocked }}
        disabled={saveBlocked}
        onPress={() => void cubit.updateUser(state.fields)}
        style={[styles.save, { backgroundColor: saveBlocked ? '#BDBDBD' : theme.colorScheme.primary }]}
      >
        <Text style={[theme.textStyles.appButtonTextLarge, { color: '#FFFFFF' }]}>{texts.save}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the password change. */
export function ChangePasswordButton(props: { onPress: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Container and label styles come from the same button style, so the border and the text follow
  // the theme together.
  const look = buttonStyles(primaryWideOutlinedButton(theme));
  return (
    <Pressable testID="change_password_button" accessibilityRole="button" onPress={props.onPress} style={look.container}>
      <Text style={[theme.textStyles.appButtonTextLarge, look.label]}>{texts.changePassword}</Text>
    </Pressable>
  );
}

/** Deletes the account after a confirmation; `onDeleted` once the app has logged out. */
export function DeleteAccountButton(props: { onDeleted: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const dialogs = useService(DialogService);
  // Taken here and not in the dialog, which gets plain callbacks and so does not depend on being
  // rendered below this page's provider.
  const cubit = useBloc(EditCustomerCubit);
  // Asks first, and resolves with what the dialog was closed with: false from No or from a failed
  // deletion, true once the account is gone and the app has logged out.
  const confirm = async () => {
    const deleted = await dialogs.show<boolean>((close) => (
      <DeleteAccountDialog
        onNo={() => close(false)}
        onYes={async () => {
          // The dialog stays open during the request and the logout. On failure `deleteUser` has
          // already shown the error banner and returns false, so the dialog closes and the page
          // stays.
          const done = await cubit.deleteUser(texts);
          close(done);
        }}
      />
    ));
    // Runs after the dialog has closed, so the stack is not replaced while the dialog is still
    // waiting for its result.
    if (deleted) props.onDeleted();
  };
  return (
    <Pressable testID="delete_account_button" accessibilityRole="button" onPress={() => void confirm()} style={[styles.delete]}>
      <Text style={[theme.textStyles.appButtonTextLarge, { color: RED }]}>{texts.deleteAccount}</Text>
    </Pressable>
  );
}

/**
 * The confirmation itself. It knows nothing of the deletion's outcome: the caller closes it from
 * within `onYes`.
 */
function DeleteAccountDialog(props: { onNo: () => void; onYes: () => Promise<void> }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Never set back to false, because the caller closes the dialog after a success and after a
  // failure alike; a new attempt opens a fresh dialog with its own state.
  const [busy, setBusy] = React.useState(false);
  return (
    <View testID="delete_account_dialog" style={styles.dialog}>
      <Text style={[theme.textStyles.appTextH6, styles.dialogTitle]}>{texts.confirm}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.dialogText]}>{texts.deleteAccountQuestion}</Text>
      <View style={styles.dialogActions}>
        <Pressable testID="delete_account_no" accessibilityRole="button" onPress={props.onNo} style={styles.dialogButton}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: '#000000' }]}>{texts.no}</Text>
        </Pressable>
        <Pressable
          testID="delete_account_yes"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => {
            // Set before the request starts, so that Yes is disabled while it runs and a second
            // tap does not ask for the deletion again.
            setBusy(true);
            void props.onYes();
          }}
          style={styles.dialogButton}
        >
          <Text style={[theme.textStyles.appButtonTextMedium, { color: RED }]}>{texts.yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `failed` fills the space below the app bar, which gives the reload prompt a full area to centre
 * itself in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  failed: { flex: 1 },
  viewRow: { marginBottom: 14 },
  viewLabel: { color: '#757575', marginBottom: 2 },
  buttons: { gap: 16, marginTop: 16 },
  error: { color: ERROR_TEXT_COLOR, marginBottom: 12 },
  save: { minHeight: 50, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  delete: { minHeight: 50, borderRadius: 30, borderWidth: 2, borderColor: RED, alignItems: 'center', justifyContent: 'center' },
  dialog: { padding: 24 },
  dialogTitle: { marginBottom: 12 },
  dialogText: { marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between' },
  dialogButton: { paddingVertical: 8, paddingHorizontal: 16 },
});
