/*
 * Drives the bug report form through a fake platform whose HTTP handler plays the server, and
 * checks the device text that goes with each report. The handler and the tests share variables: a
 * test sets `sentAt`, `sendFails` or `reports` before it acts, and reads the posted bodies from
 * `bodies`. Everything is set anew before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPairing } from '../../net/client';
import { installPlatform } from '../../platform';
import { type FakePlatform, fakePlatform } from '../../platform/fake';
import { jsonAnswer } from '../../test/renderApp';
import { device } from '../device';
import { type FakeImagePicker, fakeImagePicker } from '../imagePicker/fake';
import { BugReportSection } from './BugReportSection';

/**
 * The width and height serve the preview only; the expected body below holds just type and data.
 */
const PIC = { type: 'image/png', data: 'AAAA', width: 800, height: 400 };
let p: FakePlatform;
let picker: FakeImagePicker;
/**
 * A time means that the report was passed on; null means that the server still keeps it.
 */
let sentAt: number | null;
let reports: unknown[];
let bodies: unknown[];
let sendFails: boolean;

beforeEach(() => {
  p = fakePlatform();
  // What `next` holds decides the next pick: a picture, null for nothing chosen, or an error.
  picker = fakeImagePicker();
  p.natives.put('imagePicker', picker);
  installPlatform(p);
  setPairing({ url: 'http://192.168.1.4:8421', session: 's', accountId: 1 });
  sentAt = 5;
  reports = [];
  bodies = [];
  sendFails = false;
  p.http.handle((_url, init) => {
    if (init.method === 'POST') {
      // Recorded before the failure branch, so refused sends are in the list as well.
      bodies.push(JSON.parse(String(init.body)));
      if (sendFails) return jsonAnswer({ error: { message: 'Too large.' } }, 413);
      // The new report goes in front, and the form's next GET returns it; this is how a sent
      // report reaches the history.
      reports = [{ id: 1, createdAt: Date.now(), sentAt, hasImage: true, text: 'It broke' }, ...reports];
      return jsonAnswer({ report: { sentAt } });
    }
    return jsonAnswer({ reports });
  });
});

const input = () => screen.getByPlaceholderText('What happened, where, and what you expected instead.');
const send = () => screen.getByRole('button', { name: 'Send' });

describe('BugReportSection', () => {
  it('sends the trimmed text with the picture, then clears the form and lists the report', async () => {
    render(<BugReportSection />);
    // Spaces alone must not enable Send, since the text is trimmed before it goes out.
    fireEvent.change(input(), { target: { value: '   ' } });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    picker.next = PIC;
    fireEvent.click(screen.getByRole('button', { name: 'Add a picture' }));
    await screen.findByRole('button', { name: 'Another picture' });
    // A picker closed without a choice must leave the first picture in place, which the Remove
    // button proves.
    picker.next = null;
    fireEvent.click(screen.getByRole('button', { name: 'Another picture' }));
    await screen.findByRole('button', { name: 'Remove it' });
    fireEvent.change(input(), { target: { value: '  It broke \n' } });
    fireEvent.click(send());
    await screen.findByText('Sent. Thank you.');
    expect(bodies[0]).toEqual({
      text: 'It broke',
      client: 'phone',
      device: device(),
      image: { type: 'image/png', data: 'AAAA' },
    });
    // Text and picture are both gone: the picture button is back to its first label.
    expect((input() as HTMLTextAreaElement).value).toBe('');
    screen.getByRole('button', { name: 'Add a picture' });
    await screen.findByText(/ · sent · 📎$/);
  });

  it('a failed send keeps the text and picture; a waiting report reads queued', async () => {
    render(<BugReportSection />);
    picker.next = PIC;
    fireEvent.click(screen.getByRole('button', { name: 'Add a picture' }));
    await screen.findByRole('button', { name: 'Remove it' });
    fireEvent.change(input(), { target: { value: 'Again' } });
    // The server answers 413 with a message of its own, which must be shown in place of the
    // general one.
    sendFails = true;
    fireEvent.click(send());
    await screen.findByText('Too large.');
    expect((input() as HTMLTextAreaElement).value).toBe('Again');
    screen.getByRole('button', { name: 'Remove it' });
    sendFails = false;
    // The same text and picture go out again without being entered anew, and this time the report
    // is only queued.
    sentAt = null;
    fireEvent.click(send());
    await screen.findByText('Kept on the server. It goes to Movranet as soon as it can be reached.');
    await screen.findByText(/ · waiting · 📎$/);
  });

  it('a failed pick shows its message and keeps the picture chosen before', async () => {
    render(<BugReportSection />);
    picker.next = PIC;
    fireEvent.click(screen.getByRole('button', { name: 'Add a picture' }));
    await screen.findByRole('button', { name: 'Remove it' });
    picker.next = new Error('That is not a picture.');
    fireEvent.click(screen.getByRole('button', { name: 'Another picture' }));
    await screen.findByText('That is not a picture.');
    screen.getByRole('button', { name: 'Remove it' });
  });

  // Eleven reports are one more than the form lists, so `r9` is the last one shown and `r10` is
  // left out.
  it('lists the first ten of the server’s reports, in its order', async () => {
    reports = Array.from({ length: 11 }, (_, i) => ({
      id: i,
      createdAt: 0,
      sentAt: 1,
      hasImage: false,
      text: `r${i}`,
    }));
    render(<BugReportSection />);
    await screen.findByText('r0');
    screen.getByText('r9');
    expect(screen.queryByText('r10')).toBeNull();
  });
});

// Empty parts leave no stray spaces, the word Android goes along only with a release, and 400
// characters are cut to 300.
describe('device', () => {
  it.each([
    [{ brand: 'B', model: 'M', systemRelease: '14' }, 'B M Android 14'],
    [{ brand: 'B', model: 'M', systemRelease: '' }, 'B M'],
    [{ brand: '', model: 'x'.repeat(400), systemRelease: '' }, 'x'.repeat(300)],
  ])('%o', (info, text) => {
    const phone = fakePlatform();
    Object.assign(phone.device, info);
    installPlatform(phone);
    expect(device()).toBe(text);
  });
});
