/*
 * Runs the download engine against the test harness with Wi-Fi switched off, then lifts the Wi-Fi
 * rule. The preference is set before the film starts, and the Wi-Fi is cut only once both
 * downloads exist.
 */
import { describe, expect, it } from 'vitest';
import { DownloadStatus } from './native/types';
import { ACCOUNT, boot, fakeClockEachTest, settle, startAuto, startFilm } from './test/harness';

const T0 = Date.UTC(2025, 0, 6, 12);

fakeClockEachTest(T0);

describe('Wi-Fi only', () => {
  it('a Wi-Fi-only download can be let onto mobile data; an automatic one cannot', async () => {
    const b = await boot();
    b.client.setPairing(ACCOUNT);
    const { setPrefs } = await import('../store/prefs');
    setPrefs({ downloadWifiOnly: true });
    await startFilm(b, 1);
    await startAuto(b, 2);
    b.dl.setWifi(false);
    const entry = b.engine.entryFor(1)!;
    expect(b.engine.waitingForWifi(entry)).toBe(true);
    expect(b.dl.jobs[0].wifiOnly).toBe(true);
    b.engine.allowMobileData(2);
    b.engine.allowMobileData(1);
    await settle();
    // One job remains: film 1's, started again without the rule, and the call for 2 added none.
    expect(b.dl.jobs.map((j) => j.wifiOnly)).toEqual([false]);
    expect(b.engine.entryFor(1)).toMatchObject({ state: 'running', wifiOnly: false });
    expect(b.dl.jobs[0].status).toBe(DownloadStatus.PENDING);
  });
});
