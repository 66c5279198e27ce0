/*
 * Checks that the accessor looks up the platform installed at the time of the call, with a default
 * fake, a fake put in by the test, and no module at all.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { nativeRegistry } from '../../platform/natives';
import { deviceControls } from '.';
import { fakeDeviceControls } from './fake';

describe('deviceControls', () => {
  it('is a fresh fake on every fake platform', () => {
    const first = fakePlatform();
    installPlatform(first);
    deviceControls()?.setBrightness(0.2);
    installPlatform(fakePlatform());
    expect(deviceControls()?.brightness()).toBe(0.5);
    // The 0.2 comes back with the first platform, so the state belongs to the platform and not to
    // the accessor.
    installPlatform(first);
    expect(deviceControls()?.brightness()).toBe(0.2);
  });

  it("is the test's own fake once put in, driven by its controls", () => {
    const p = fakePlatform();
    const controls = fakeDeviceControls();
    p.natives.put('deviceControls', controls);
    installPlatform(p);
    controls.setReport(null);
    expect(deviceControls()?.decoders()).toBeNull();
    // Out of range on purpose: 2 is clamped to 1.
    deviceControls()?.setBrightness(2);
    expect(controls.brightnessOverride).toBe(1);
  });

  it('is null on a phone without the module', () => {
    installPlatform({ ...fakePlatform(), natives: nativeRegistry() });
    expect(deviceControls()).toBeNull();
  });
});
