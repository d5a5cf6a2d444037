import React from 'react';
import { BlocProvider } from '@/core/bloc/bloc_react';
import { useContainer } from '@/di/container_context';
import { PaymentCardsBloc } from '../bloc/payment_cards_bloc';
import { PaymentCardsRequestEvent } from '../bloc/payment_cards_event';

/** A new saved-card list for the subtree, loading as it is created; closed when the subtree goes. */
export function PaymentCardsProvider(props: { children: React.ReactNode }): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider
      type={PaymentCardsBloc}
      create={() => {
        const bloc = container.get(PaymentCardsBloc);
        void bloc.add(new PaymentCardsRequestEvent());
        return bloc;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}
