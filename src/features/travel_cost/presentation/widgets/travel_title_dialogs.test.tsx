/*
 * Checks that the add dialog and the edit dialog apply the same title rules and update the message
 * while the user types. One scenario runs against both through a table holding the opener, the
 * dialog's title, its submit label and its message for an empty title. Each run builds its own
 * notebook stack and draws the dialog through a fake overlay router.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { DialogHost } from '@/core/helpers/dialog/dialog_context';
import { FakeOverlayHost, FakeOverlayRouter } from '@/core/main_share/dialogs/testing/fake_overlay_router';
import { newTravel, travelCostStack } from '@/features/travel_cost/test/travel_cost_test_kit';
import type { TravelCostBloc } from '../bloc/travel_cost_bloc';
import { addTravelTexts, showAddTravelDialog } from './add_travel_dialog';
import { travelTitleTexts } from './new_travel';
import { TravelItemActions, travelActionTexts } from './travel_item_actions';

/**
 * Holders made by the tests are collected here, so they get closed even when an assertion fails
 * halfway.
 */
let blocs: TravelCostBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
});

type Opener = (host: DialogHost, bloc: TravelCostBloc) => Promise<void>;

describe('the travel title in its two dialogs', () => {
  it.each<[string, Opener, string, string, string]>([
    [
      'the new travel',
      showAddTravelDialog,
      addTravelTexts.title,
      addTravelTexts.submit,
      travelTitleTexts.addRequired,
    ],
    [
      'the edited travel',
      (host, bloc) => TravelItemActions.showEditDialog(host, bloc, newTravel('1', 'شمال'), 0),
      travelActionTexts.editTitle,
      travelActionTexts.save,
      travelTitleTexts.editRequired,
    ],
  ])(
    'of %s names the rule that fails now, as the title is typed, after a failed save',
    async (_name, open, title, submit, required) => {
      const { bloc } = await travelCostStack();
      const holder = bloc();
      blocs.push(holder);
      const router = new FakeOverlayRouter();
      render(<FakeOverlayHost router={router} />);
      // `void` drops the opener's promise, so `act` gets a synchronous callback; the dialog's
      // arrival is awaited below instead.
      act(() => void open(router, holder));
      // The lookups are functions so that each assertion reads the page as it is then, not an
      // element from an earlier render.
      const dialog = () => screen.getByRole('dialog', { name: title });
      const field = () => within(dialog()).getByRole('textbox', { name: 'عنوان سفر' });
      const message = () => within(dialog()).queryByRole('alert')?.textContent ?? null;
      await screen.findByRole('dialog', { name: title });
      // The edit case starts from a travel that has a title, so clearing brings both dialogs to
      // the same empty field.
      await userEvent.clear(field());
      await userEvent.click(within(dialog()).getByRole('button', { name: submit }));
      expect(message()).toBe(required);
      await userEvent.type(field(), 'سف');
      expect(field()).toHaveValue('سف');
      expect(message()).toBe(travelTitleTexts.tooShort);
      // The third letter is the boundary: two letters are too short, three leave no alert, and the
      // lookup gives null.
      await userEvent.type(field(), 'ر');
      expect(message()).toBeNull();
      // Once valid, making it invalid again names the rule at once.
      await userEvent.type(field(), '{Backspace}');
      expect(message()).toBe(travelTitleTexts.tooShort);
      await userEvent.clear(field());
      expect(message()).toBe(required);
    },
  );
});
