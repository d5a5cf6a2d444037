/*
 * Checks when the address field shows its error for a required value that is empty. A small
 * stateful parent feeds edits back into the field, so typing passes through onChange and returns
 * as a new prop, as in a real form.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { ShopAddressField, ShopAddressFieldType } from '@/core/services/openapi/app_admin/app_admin_account_models';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { withValue } from '../edit_customer_state';
import { AddressEditField } from '../widgets/address_edit_field';

const city = new ShopAddressField({ field: 'city', type: ShopAddressFieldType.fromJson('string'), name: 'City', required: true, optionalOnCreation: false, values: [] });

function Form(props: { stored: string }): React.JSX.Element {
  // The initial value is built by a function so that withValue runs on the first render only, and
  // later edits are not overwritten by the stored text.
  const [field, setField] = useState(() => withValue(city, props.stored));
  return <AddressEditField field={field} onChange={(value) => setField({ ...field, value })} onEmailChange={() => {}} onOpenUrl={() => {}} />;
}

describe('AddressEditField', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('shows "Field empty" for a required text once it was changed to empty, not for one stored empty', async () => {
    const c = new Container();
    // The locale is fixed to en-US because the assertions look for the English text.
    c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
    c.registerShared(SheetService, () => new SheetService());
    await render(
      <ContainerProvider container={c}>
        <Form stored="" />
      </ContainerProvider>,
    );
    // The field is required and empty here just as at the end of the test. Only the edit to
    // "Aarhus" and back to empty separates the two, so a check on the value alone would fail one
    // of them.
    expect(screen.queryByText('Field empty')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address_city_input'), 'Aarhus');
    expect(screen.queryByText('Field empty')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('address_city_input'), '');
    expect(screen.getByText('Field empty')).toBeTruthy();
  });
});
