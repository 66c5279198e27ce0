// The film database's views, which only the New tab or a search beyond the server shows, each in a
// chunk of their own.
import { t } from '../../texts';
import { Message } from '../../ui/Message';
import { partOnDemand } from '../../ui/partOnDemand';
import { Spinner } from '../../ui/Spinner';

export const Releases = partOnDemand(
  async () => (await import('../Releases')).Releases,
  () => <Spinner place="centre" />,
  (tryAgain) => (
    <Message text={t('detail.error.other')} action={{ label: t('common.tryAgain'), onPress: tryAgain }} />
  ),
);

export const TmdbFilmSheet = partOnDemand(async () => (await import('../TmdbFilmSheet')).TmdbFilmSheet);
