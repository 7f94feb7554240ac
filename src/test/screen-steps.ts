// Steps shared by screen tests that run on the stand-ins of fake-app.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHandlers, FnName } from '@/core/server';

import { fake, flush } from './fake-app';

/** A stand-in for one server function, held to the contract's arguments and answer. */
export type StandIn<F extends FnName> = NonNullable<FakeHandlers[F]>;

/** Presses the element with this testID and lets the answers it waits for arrive. */
export async function press(id: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush();
  });
}

/** The options of the dialog shown last. */
export const lastConfirm = () => fake.confirms[fake.confirms.length - 1];
