/*
 * Checks the day picker with the modal controller faked, so the sheet is never drawn and its
 * answer is known beforehand. A day goes in, is turned into the sheet's text value, and the
 * dismissal's data and role decide between a local midnight and an error.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { DATE_PICKER, DatePickerSheetComponent, DefaultDatePicker, startOfPickedDay } from './date-picker';

function setup(answer: { data?: unknown; role?: string }) {
  const present = vi.fn(() => Promise.resolve());
  const modals = { create: vi.fn(async (_o: any) => ({ present, onWillDismiss: async () => answer })) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  return { modals, picker: TestBed.inject(DATE_PICKER) };
}

describe('date picker', () => {
  // The platform spy sits on the shared Capacitor object and would otherwise carry over into later
  // cases.
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('is the sheet with the wheel whether on a phone (%s) or not', async (phone) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    const { modals, picker } = setup({ data: '2026-03-09', role: 'confirm' });
    expect(picker).toBeInstanceOf(DefaultDatePicker);
    // Month 2 is March, so the sheet must open on 2026-03-01, zero-padded and with the 15:30
    // dropped.
    const day = await picker.pickDate(new Date(2026, 2, 1, 15, 30));
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: DatePickerSheetComponent, componentProps: { value: '2026-03-01' } }));
    expect(day).toEqual(new Date(2026, 2, 9, 0, 0, 0, 0));
  });

  // The first two rows fail on the role alone. The third has the right role, but its data yields
  // no day, which ends in the same error.
  it.each([
    ['cancelled', { data: undefined, role: 'cancel' }],
    ['swiped away', { data: undefined, role: 'backdrop' }],
    ['confirmed without a readable day', { data: 'garbage', role: 'confirm' }],
  ])('fails when the sheet is %s', async (_case, answer) => {
    const { picker } = setup(answer);
    await expect(picker.pickDate(Date.UTC(2026, 2, 1))).rejects.toThrow();
  });

  // For text only the leading date counts; the time and the +08:00 are ignored, so the result is 9
  // March local time in whatever zone the test runs.
  it.each([
    ['2026-03-09T18:45:00+08:00', new Date(2026, 2, 9)],
    [new Date(2026, 2, 9, 23, 59), new Date(2026, 2, 9)],
    ['', null],
  ])('takes %j as the start of its day', (value, day) => {
    expect(startOfPickedDay(value)).toEqual(day);
  });
});
