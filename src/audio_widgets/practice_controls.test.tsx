import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PracticeService, REPEAT_OUT_OF_RANGE } from '../audio_utilities/practice/practice_service';
import { preferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { AbLoopButton, PracticeButton } from './practice_controls';
import { parseCustomCount } from './practice_sheet';
import { FakePlayerCubit, playerView, renderWithPlayer } from './test_support';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  preferences.override(prefs);
});
afterEach(() => {
  preferences.reset();
});

describe('parseCustomCount', () => {
  it.each([
    ['1', 1],
    [' 100 ', 100],
    ['0', undefined],
    ['101', undefined],
    ['-3', undefined],
    ['2.5', undefined],
    ['', undefined],
    ['1e2', undefined],
  ])('%j -> %s', (text, n) => expect(parseCustomCount(text)).toBe(n));
});

describe('Practice sheet', () => {
  function openSheet() {
    render(playerView(renderWithPlayer(new FakePlayerCubit({ isPlayerActive: true }), <PracticeButton />)));
    fireEvent.click(screen.getByRole('button', { name: 'Practice' }));
    return within(screen.getByRole('group', { name: 'Practice' }));
  }

  it('stores the choices for this list; 1 s pause is the default', () => {
    const sheet = openSheet();
    const pause = within(sheet.getByRole('group', { name: 'Pause between repeats' }));
    expect(pause.getByRole('button', { name: '1 s' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(sheet.getByRole('button', { name: '5×' }));
    fireEvent.click(pause.getByRole('button', { name: '3 s' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Endless' }));
    expect(JSON.parse(prefs.values.get('listSettings./player') as string)).toEqual({
      repeat: 'endless',
      pauseMs: 3000,
    });
  });

  it('a custom count outside 1-100 is refused with its reason and changes nothing', () => {
    const sheet = openSheet();
    fireEvent.click(sheet.getByRole('button', { name: 'Custom' }));
    const field = sheet.getByRole('textbox', { name: 'Custom repeat count' });
    fireEvent.input(field, { target: { value: '250' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Set' }));
    expect(sheet.getByText(REPEAT_OUT_OF_RANGE)).toBeTruthy();
    expect(prefs.values.has('listSettings./player')).toBe(false);
    fireEvent.input(field, { target: { value: '7' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Set' }));
    expect(PracticeService.instance.settingsOf('/player').repeat).toBe(7);
    expect(sheet.getByText('Each track plays 7 times')).toBeTruthy();
  });
});

describe('A-B control', () => {
  it('is disabled while another list plays, and names its next step', () => {
    const cubit = new FakePlayerCubit({ isPlayerActive: false });
    render(playerView(renderWithPlayer(cubit, <AbLoopButton />)));
    const button = screen.getByRole('button', { name: 'Set A' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    act(() => cubit.set({ isPlayerActive: true }));
    expect(button.disabled).toBe(false);
  });
});
