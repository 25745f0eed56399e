/*
 * Checks how the access log card tells three outcomes apart: a failed read, an empty log and a
 * list of entries. A fake host supplies the answers, and both a rejected promise and a non-list
 * answer must lead to the same alert. The retry path then swaps the fake's answer and clicks the
 * button inside that alert.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AccessLogEntry, HostBridge } from '../../host/bridge';
import { AccessLogCard } from './AccessLogCard';

const ENTRY: AccessLogEntry = {
  id: 1,
  at: '2026-03-01T08:00:00.000Z',
  actor: 'Ewa Nowak',
  action: 'Logowanie',
  detail: null,
};

/**
 * Queried anew on each call; the string name must match in full, so the nested region with the
 * table is not taken for the card.
 */
const card = () => screen.getByRole('region', { name: 'Log dostępu' });

describe('AccessLogCard', () => {
  it.each([
    [
      'a read that fails',
      () => Promise.reject(new Error('SQLITE_CORRUPT: database disk image is malformed')),
    ],
    ['an answer that is not a list', () => Promise.resolve(null as unknown as AccessLogEntry[])],
  ])(
    'shows %s as a failure, not as an empty log, and reads again on "Spróbuj ponownie"',
    async (_name, failing) => {
      const accessLogList = vi.fn(failing);
      const host = { accessLogList } satisfies HostBridge;
      render(<AccessLogCard host={host} />);
      const alert = await within(card()).findByRole('alert');
      expect(alert.textContent).toContain('Nie udało się odczytać logu dostępu.');
      expect(card().textContent).not.toContain('Brak zdarzeń w logu.');
      // The host's raw error text must not reach the user.
      expect(card().textContent).not.toContain('malformed');

      // Replaced before the click, so the second read succeeds and must also clear the alert.
      accessLogList.mockImplementation(() => Promise.resolve([ENTRY]));
      await userEvent.setup().click(within(alert).getByRole('button', { name: 'Spróbuj ponownie' }));
      expect(await within(card()).findByText('Ewa Nowak')).toBeTruthy();
      expect(within(card()).queryByRole('alert')).toBeNull();
    },
  );

  it('shows an empty log as empty', async () => {
    render(<AccessLogCard host={{ accessLogList: () => Promise.resolve([]) }} />);
    expect(await within(card()).findByText('Brak zdarzeń w logu.')).toBeTruthy();
  });
});
