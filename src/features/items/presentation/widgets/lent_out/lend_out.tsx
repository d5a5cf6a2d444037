/*
 * Picks one of three text buttons, or nothing, from the card's view limit and its current viewers,
 * and runs the dialogs those buttons open. One LendOutCubit per mounted control holds the typed
 * address and sends the requests; the dialogs reach it through a LendContext. A confirmed action
 * goes through useOneAtATime into lendAndFinish or withdrawAndFinish, which await the cubit, close
 * the dialogs from the top down and call `finish`. Closing comes last because it can unmount the
 * control, and unmounting closes the cubit.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import type { SeasonCardCustomer } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { CloseOverlay } from '@/core/widgets/generic/overlay_service';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useContainer, useService } from '@/di/container_context';
import type { AppLocalizations } from '@/l10n';
import { WalletBloc } from '../../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../../bloc/wallet_event';
import type { LendableCardBase } from './lendable_card_base';
import { LendOutCubit } from './lend_out_cubit';
import { LendOutOverview } from './lend_out_state';

/** What a dialog needs to finish a lending: the control's state holder and how to close its holder. */
interface LendContext {
  /**
   * Shared by the dialogs of one control: the address typed in EmailField is kept here, and
   * `doLend` takes no argument, so it relies on that state.
   */
  readonly cubit: LendOutCubit;
  readonly texts: AppLocalizations;
  /**
   * ProfilesDialog uses this to put the address or remove dialog on top of itself.
   */
  readonly dialogs: DialogService;
  /** Closes what shows the card (its sheet, or the who-is-going page) and reloads the wallet. */
  readonly finish: () => void;
}

/**
 * The lending control of a card the user owns: one compact text button, and the dialogs behind
 * it to lend the card by e-mail address, show it on further profiles, or withdraw a lending.
 */
export function LendOut(props: { card: LendableCardBase; textStyle?: TextStyle; onCloseHolder: () => void }): React.JSX.Element | null {
  const container = useContainer();
  const texts = useAppLocalizations();
  const dialogs = useService(DialogService);
  const wallet = useService(WalletBloc);
  // The lazy initializer keeps one cubit across renders. `init` hands it the card before the first
  // render reads `cubit.state` below.
  const [cubit] = useState(() => {
    const created = container.get(LendOutCubit);
    created.init(props.card);
    return created;
  });
  // The control created the cubit, so it also closes it on unmount; the dialogs only borrow it and
  // must not close it.
  useEffect(() => () => void cubit.close(), [cubit]);
  // a rebuild with a new card keeps the first one: the wallet reload closes the holder anyway
  const card = (cubit.state as LendOutOverview).card ?? props.card;
  const onCloseHolder = props.onCloseHolder;
  // Built anew on each render, but an open dialog keeps the context of the render in which its
  // button was pressed.
  const context: LendContext = {
    cubit,
    texts,
    dialogs,
    // The holder closes first; the reload is only queued on the wallet bloc and not awaited, so
    // callers cannot count on fresh wallet data when this returns.
    finish: () => {
      onCloseHolder();
      void wallet.add(new RefreshWalletEvent());
    },
  };
  // Stands after the hooks so that their order stays the same between renders. An undefined
  // `canBeLent` counts as not lendable, and any defined `viewableFrom` hides the control.
  if (card.canBeLent !== true || card.viewableFrom !== undefined) return null;
  const maxViews = card.maxViews ?? 0;
  // Nobody sees the card yet. With a limit of 1 the press goes straight to the address dialog;
  // with 3, say, it opens the profile list, whose add button leads to the same address dialog
  // under another name.
  if (card.viewableBy.length === 0) {
    const open = () => {
      if (maxViews === 1) {
        void dialogs.show((close) => (
          <EmailEntryDialog context={context} close={close} name="lend_dialog" title={texts.lendSeasoncard} text={texts.lendSeasoncardText} />
        ));
      } else if (maxViews > 1) void dialogs.show((close) => <ProfilesDialog context={context} card={card} close={close} />);
    };
    return <CompactButton testID="lend_out_button" label={maxViews === 1 ? texts.lendSeasoncard : texts.showOnOtherProfiles} textStyle={props.textStyle} onPress={open} />;
  }
  if (maxViews === 1) {
    // The empty list was handled above, so a first entry exists; with a limit of 1 it is the
    // lending to withdraw.
    const entry = card.viewableBy[0];
    return (
      <CompactButton
        testID="lend_out_cancel_button"
        label={texts.cancelSeasoncardLend}
        onPress={() => void dialogs.show((close) => <WithdrawDialog context={context} card={card} entry={entry} close={close} />)}
      />
    );
  }
  if (maxViews > 1) {
    return (
      <CompactButton
        testID="lend_out_profiles_button"
        label={texts.shownOnOtherProfiles(card.viewableBy.length)}
        textStyle={props.textStyle}
        onPress={() => void dialogs.show((close) => <ProfilesDialog context={context} card={card} close={close} />)}
      />
    );
  }
  // Reached when the card has viewers but its limit is missing or below 1: no control is offered.
  return null;
}

/**
 * Later styles win: `textStyle` can override the theme font and even `color`, while the disabled
 * opacity is applied last and so always shows.
 */
function CompactButton(props: { label: string; onPress: () => void; textStyle?: TextStyle; testID: string; disabled?: boolean; color?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={6}
    >
      <Text style={[theme.textStyles.appButtonTextMedium, { color: props.color ?? theme.colorScheme.primary }, props.textStyle, props.disabled ? styles.disabled : null]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no state and closes nothing itself; what the buttons do comes in with `actions`.
 */
function DialogFrame(props: { testID: string; title: string; children?: React.ReactNode; actions: React.ReactNode }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={props.testID}>
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{props.title}</Text>
      <View style={styles.content}>{props.children}</View>
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

/** Runs one request at a time: while it runs, the action stays disabled and a second press sends nothing. */
function useOneAtATime(): [boolean, (run: () => Promise<void>) => void] {
  // `busy` only drives the disabled look. Two presses can arrive before the next render and both
  // would still read it as false, so the lock itself is the `running` ref, which changes at once.
  const [busy, setBusy] = useState(false);
  const running = React.useRef(false);
  // A successful run closes its own dialog, and cancel can close it mid-request, so the run may
  // end after the unmount; this flag then skips the state update.
  const mounted = React.useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = (run: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` lifts the lock after a rejected run as well, so the action can be tried again.
    void run().finally(() => {
      running.current = false;
      if (mounted.current) setBusy(false);
    });
  };
  return [busy, start];
}

/**
 * A controlled input whose text lives in the cubit: each change goes out through `emailUpdated`
 * and comes back through the subscription. A missing address shows as an empty string, which keeps
 * the input controlled.
 */
function EmailField(props: { cubit: LendOutCubit; texts: AppLocalizations; onSubmit: () => void }): React.JSX.Element {
  const state = useBlocState(props.cubit) as LendOutOverview;
  return (
    <TextInput
      testID="lend_out_email"
      accessibilityLabel={props.texts.targetEmail}
      placeholder={props.texts.targetEmail}
      placeholderTextColor="#909090"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus
      value={state.email ?? ''}
      onChangeText={(text) => props.cubit.emailUpdated(text)}
      onSubmitEditing={props.onSubmit}
      style={styles.input}
    />
  );
}

/** Sends the lending; on success closes `dialogsToClose` in order and finishes, on failure keeps them open. */
function lendAndFinish(context: LendContext, dialogsToClose: CloseOverlay[]): () => Promise<void> {
  return async () => {
    const outcome = await context.cubit.doLend();
    // Any other outcome leaves the dialogs and the typed address in place for another try.
    if (outcome !== 'lent') return;
    for (const close of dialogsToClose) close();
    context.finish();
  };
}

/**
 * Asks for the address to show the card at (`name` names the dialog and its buttons); a lending
 * that goes through closes this dialog and those of `alsoClose`.
 */
function EmailEntryDialog(props: { context: LendContext; close: CloseOverlay; name: string; title: string; text: string; alsoClose?: CloseOverlay[] }): React.JSX.Element {
  const { context, name } = props;
  const { texts } = context;
  const [busy, start] = useOneAtATime();
  // Serves both the OK button and the keyboard's submit key. The disabled state covers only the
  // button, so the submit key depends on the lock inside `start`. This dialog's own `close` comes
  // first because it lies on top of those in `alsoClose`.
  const ok = () => start(lendAndFinish(context, [props.close, ...(props.alsoClose ?? [])]));
  return (
    <DialogFrame
      testID={name}
      title={props.title}
      actions={
        <>
          <CompactButton testID={`${name}_cancel`} label={texts.cancel} color="#000000" onPress={() => props.close()} />
          <CompactButton testID={`${name}_ok`} label={texts.ok} disabled={busy} onPress={ok} />
        </>
      }
    >
      <Text style={styles.text}>{props.text}</Text>
      <EmailField cubit={context.cubit} texts={texts} onSubmit={ok} />
    </DialogFrame>
  );
}

/**
 * Cancel and OK both just close: changes are made in the dialogs opened from here. The list shows
 * the card as it was when the dialog opened, which is why a completed lending or removal closes
 * this dialog too.
 */
function ProfilesDialog(props: { context: LendContext; card: LendableCardBase; close: CloseOverlay }): React.JSX.Element {
  const { context, card } = props;
  const { texts, dialogs } = context;
  const theme = useAppTheme();
  const maxViews = card.maxViews ?? 0;
  // One view is set aside from the limit: with `maxViews` 3, `others` is 2, so the add button
  // shows for 0 or 1 viewers and disappears at 2.
  const others = maxViews - 1;
  return (
    <DialogFrame
      testID="profiles_dialog"
      title={texts.shownAtOthers(card.viewableBy.length)}
      actions={
        <>
          <CompactButton testID="profiles_dialog_cancel" label={texts.cancel} color="#000000" onPress={() => props.close()} />
          <CompactButton testID="profiles_dialog_ok" label={texts.ok} onPress={() => props.close()} />
        </>
      }
    >
      <Text style={styles.text}>{texts.lendingLimit(others)}</Text>
      {card.viewableBy.map((entry) => (
        <View key={entry.id} style={styles.profileRow} testID="profiles_dialog_row">
          <Text style={[styles.text, styles.flex]}>{entry.email}</Text>
          <Pressable
            testID={`profiles_dialog_remove_${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${texts.removeProfile} ${entry.email}`}
            onPress={() => void dialogs.show((close) => <RemoveDialog context={context} card={card} entry={entry} close={close} closeProfiles={props.close} />)}
            hitSlop={8}
          >
            <MaterialIcon name="close" size={18} color="#000000" />
          </Pressable>
        </View>
      ))}
      {card.viewableBy.length < others ? (
        <CompactButton
          testID="profiles_dialog_add"
          label={`+ ${texts.addProfile}`}
          color={theme.colorScheme.primary}
          onPress={() =>
            void dialogs.show((close) => (
              <EmailEntryDialog context={context} close={close} name="email_dialog" title={texts.showInOtherApp} text={texts.showInOtherAppText} alsoClose={[props.close]} />
            ))
          }
        />
      ) : null}
    </DialogFrame>
  );
}

/** Withdraws the lending; the dialogs, the holder and the wallet follow whatever the answer (a banner tells it). */
function withdrawAndFinish(context: LendContext, card: LendableCardBase, entry: SeasonCardCustomer, dialogsToClose: CloseOverlay[]) {
  // The result of the request is not looked at, unlike in lendAndFinish. The await still matters:
  // the cubit has to finish before `finish` can unmount its owner.
  return async () => {
    await context.cubit.doCancelLendById(card.id, entry.id, entry.email);
    for (const close of dialogsToClose) close();
    context.finish();
  };
}

/**
 * Opened directly from the control, with no profile list beneath it, so its own `close` is the
 * only one handed on.
 */
function WithdrawDialog(props: { context: LendContext; card: LendableCardBase; entry: SeasonCardCustomer; close: CloseOverlay }): React.JSX.Element {
  const { context } = props;
  const { texts } = context;
  const [busy, start] = useOneAtATime();
  return (
    <DialogFrame
      testID="withdraw_dialog"
      title={texts.cancelSeasoncardLend}
      actions={
        <>
          <CompactButton testID="withdraw_dialog_no" label={texts.no} color="#000000" onPress={() => props.close()} />
          <CompactButton
            testID="withdraw_dialog_yes"
            label={texts.yes}
            disabled={busy}
            onPress={() => start(withdrawAndFinish(context, props.card, props.entry, [props.close]))}
          />
        </>
      }
    >
      <Text style={styles.text}>{texts.cancelLendingQuestion}</Text>
    </DialogFrame>
  );
}

/**
 * Opened on top of ProfilesDialog. Confirming closes this dialog and then the list through
 * `closeProfiles`; cancelling returns to the list.
 */
function RemoveDialog(props: {
  context: LendContext;
  card: LendableCardBase;
  entry: SeasonCardCustomer;
  close: CloseOverlay;
  closeProfiles: CloseOverlay;
}): React.JSX.Element {
  const { context } = props;
  const { texts } = context;
  const [busy, start] = useOneAtATime();
  return (
    <DialogFrame
      testID="remove_dialog"
      title={texts.removeProfile}
      actions={
        <>
          <CompactButton testID="remove_dialog_cancel" label={texts.cancel} color="#000000" onPress={() => props.close()} />
          <CompactButton
            testID="remove_dialog_yes"
            label={texts.yesRemoveLend}
            disabled={busy}
            onPress={() => start(withdrawAndFinish(context, props.card, props.entry, [props.close, props.closeProfiles]))}
          />
        </>
      }
    >
      <Text style={styles.text}>{texts.removeLendingQuestion(props.entry.email)}</Text>
    </DialogFrame>
  );
}

/**
 * The dialog texts and the input use fixed colours; only the fonts and the default button colour
 * come from the theme.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12, color: '#000000' },
  content: { marginBottom: 20, gap: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  text: { color: '#000000', fontSize: 14 },
  input: { borderBottomWidth: 1, borderBottomColor: '#909090', paddingVertical: 8, fontSize: 15, color: '#000000' },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  disabled: { opacity: 0.4 },
});
