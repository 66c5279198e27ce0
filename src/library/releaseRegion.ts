import { platform } from '../platform';
import { usePrefs } from '../store/prefs';
import { releaseRegionOf } from './filmDatabase';

/** The release region, worked out on every drawing so a change of the preference shows at once. */
export function useReleaseRegion(): string {
  const { releaseRegion } = usePrefs();
  return releaseRegionOf(releaseRegion, platform().countries.defaultRegion());
}

/** The country's name in the language, or its code where none is known. */
export function countryName(code: string, lang: string): string {
  return (
    platform()
      .countries.list(lang)
      .find((c) => c.code === code)?.name ?? code
  );
}
