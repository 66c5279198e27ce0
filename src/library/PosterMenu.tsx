// The action sheet of one title, episode or season, with the season confirmation, the cover picker
// and the Owner's file deletion behind it.
import { type ReactElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { isFilm } from '../marks/marksRules';
import { api } from '../net/api';
import type { FileId } from '../net/records/library';
import { t } from '../texts';
import { Sheet } from '../ui/Sheet';
import { CoverPicker, type CoverRequest } from './CoverPicker';
import { ConfirmDelete } from './PosterMenu/ConfirmDelete';
import { ConfirmSeason, type SeasonRun } from './PosterMenu/ConfirmSeason';
import { MenuSheet } from './PosterMenu/MenuSheet';
import { markNow } from './PosterMenu/markNow';
import { failureText, menuRows, type RowKey, runProblem, seasonAsk } from './PosterMenu/menuRows';
import type { MenuTarget, SeasonKind } from './PosterMenu/types';
import { runAll } from './runAll';

export type { FavouritePart, MenuTarget, SeasonBatch } from './PosterMenu/types';
export { markNow };

type PosterMenuProps = {
  /** The open request; null while the sheet is closed. */
  request: MenuTarget | null;
  /** Asks the screen to close the sheet (set the request to null). */
  onClose(): void;
  /** The screen reloads its documents: after a server call of the menu changed something. */
  onChanged(): void;
  /** The account is the server's Owner: a film card's request offers deleting its file. */
  owner?: boolean;
  /** The account is an administrator: a request with a cover offers choosing its frame. */
  admin?: boolean;
};

type Deletion = {
  title: string;
  fileId: FileId;
  fileName: string;
  password: string;
  shown: boolean;
  running: boolean;
  error: string | null;
};

/**
 * The menu for the request given. Every new request (and every close) is a new sheet: a server
 * call acts only on the sheet it was made from, though it still tells the screen of a change.
 */
export function PosterMenu({ request, onClose, onChanged, owner = false, admin = false }: PosterMenuProps) {
  const sheet = useRef({ request, gen: 0 });
  if (sheet.current.request !== request) sheet.current = { request, gen: sheet.current.gen + 1 };
  const gen = sheet.current.gen;
  const latest = useRef({ onClose, onChanged });
  useLayoutEffect(() => {
    latest.current = { onClose, onChanged };
  });
  const [busyFor, setBusyFor] = useState<number | null>(null);
  const [error, setError] = useState<{ gen: number; text: string } | null>(null);
  const [season, setSeason] = useState<SeasonRun | null>(null);
  const [deletion, setDeletion] = useState<Deletion | null>(null);
  const [cover, setCover] = useState<CoverRequest | null>(null);
  const closeCover = useCallback(() => setCover(null), []);
  const coverChanged = useCallback(() => latest.current.onChanged(), []);
  // Each deletion confirmation opened is its own; a late answer finds out whether it is still shown.
  const deletionGen = useRef(0);

  const rows = request ? menuRows(request, { owner, admin }) : [];
  const busy = busyFor === gen;
  const isLive = (of: number) => sheet.current.gen === of;

  /** Runs a server call for this sheet; its end touches this sheet only. */
  const sheetCall = <T,>(
    call: () => Promise<T>,
    onDone: (answer: T) => void,
    onFail: (e: unknown) => string,
  ) => {
    const of = gen;
    setBusyFor(of);
    setError(null);
    call()
      .then(
        (answer) => {
          if (isLive(of)) onDone(answer);
        },
        (e: unknown) => {
          if (isLive(of)) setError({ gen: of, text: onFail(e) });
        },
      )
      .finally(() => setBusyFor((b) => (b === of ? null : b)));
  };

  const changeCall = (call: () => Promise<unknown>) =>
    sheetCall(
      () =>
        call().then(() => {
          latest.current.onChanged();
        }),
      () => latest.current.onClose(),
      failureText,
    );

  const openSeason = (kind: SeasonKind, target: MenuTarget) => {
    if (!target.batch) return;
    onClose();
    setSeason({ ask: seasonAsk(kind, target.batch), done: 0, running: false, problem: null });
  };

  const checkFile = (target: MenuTarget) => {
    const { work } = target;
    if (!isFilm(work)) return;
    sheetCall(
      async () => {
        const doc = await api.movie(work.movieId).catch(() => {
          throw new Error(t('menu.error.ask'));
        });
        const files = Array.isArray(doc?.files) ? doc.files : [];
        if (files.length === 0) throw new Error(t('menu.error.noFile'));
        if (files.length > 1) throw new Error(t('menu.error.manyFiles', { count: files.length }));
        return files[0];
      },
      (file) => {
        onClose();
        deletionGen.current++;
        setDeletion({
          title: target.title,
          fileId: file.id,
          fileName: file.filename ?? '',
          password: '',
          shown: false,
          running: false,
          error: null,
        });
      },
      failureText,
    );
  };

  const onRow = (key: RowKey) => {
    const target = request;
    if (!target || busy) return;
    const { work, batch } = target;
    const handOver = (action: (() => void) | undefined) => {
      onClose();
      action?.();
    };
    switch (key) {
      case 'watch':
        if (batch) return openSeason('watch', target);
        markNow([work], true);
        return onClose();
      case 'watchUpTo':
        markNow(target.upTo ?? [], true);
        return onClose();
      case 'unwatch':
        if (batch) return openSeason('unwatch', target);
        markNow([work], false);
        return onClose();
      case 'removeResume': {
        const show = target.upNextShow;
        if (show !== undefined) return changeCall(() => api.dismissRow([{ showId: show }]));
        if (!batch) return changeCall(() => api.dismissWork(work, true));
        return openSeason('removeResume', target);
      }
      case 'details':
        return handOver(target.details);
      case 'together':
        return handOver(target.together);
      case 'trailer':
        return handOver(target.trailer);
      case 'favourite':
        return handOver(target.favourite?.toggle);
      case 'cover': {
        const ask = target.cover;
        return handOver(ask && (() => setCover(ask)));
      }
      case 'downloadSeason':
        return openSeason('download', target);
      case 'delete':
        return checkFile(target);
    }
  };

  const confirmSeason = () => {
    if (!season || season.running) return;
    const { ask } = season;
    if (ask.kind === 'download') {
      // The downloads go on by themselves; a start that fails is not told here.
      ask.now?.();
      setSeason(null);
      latest.current.onChanged();
      return;
    }
    if (ask.kind !== 'removeResume') {
      markNow(ask.works, ask.kind === 'watch');
      setSeason(null);
      return;
    }
    const mine = (run: SeasonRun | null) => run !== null && run.ask === ask;
    setSeason({ ask, done: 0, running: true, problem: null });
    runAll(ask.works, (work) => api.dismissWork(work, true), {
      onStep: (done) => setSeason((run) => (mine(run) ? { ...(run as SeasonRun), done } : run)),
    })
      .then(
        () => setSeason((run) => (mine(run) ? null : run)),
        (e: unknown) =>
          setSeason((run) =>
            mine(run) ? { ...(run as SeasonRun), running: false, problem: runProblem(e) } : run,
          ),
      )
      .finally(() => latest.current.onChanged());
  };

  const cancelSeason = () => {
    if (season?.running) return;
    setSeason(null);
  };

  const confirmDeletion = (typed?: string) => {
    const password = typed ?? deletion?.password ?? '';
    if (!deletion || deletion.running || password === '') return;
    const of = deletionGen.current;
    const { fileId } = deletion;
    const patch = (change: Partial<Deletion>) =>
      setDeletion((d) => (d && deletionGen.current === of ? { ...d, ...change } : d));
    patch({ running: true, error: null });
    api.deleteMediaFile(fileId, password).then(
      () => {
        if (deletionGen.current === of) closeDeletion();
        latest.current.onChanged();
      },
      (e: unknown) => {
        const wrong = typeof e === 'object' && e !== null && 'code' in e && e.code === 'WRONG_PASSWORD';
        patch({ running: false, error: failureText(e), ...(wrong ? { password: '' } : {}) });
      },
    );
  };

  // Closing forgets the typed password and hides it again.
  const closeDeletion = useCallback(() => {
    deletionGen.current++;
    setDeletion(null);
  }, []);

  const title = request && !request.hideTitle ? request.title : null;
  return (
    <>
      <Sheet
        visible={request !== null && rows.length > 0}
        onClose={onClose}
        placement="centre"
        dimTestID="poster-menu-dim"
      >
        <MenuSheet
          title={title}
          rows={rows}
          busy={busy}
          error={error && error.gen === gen ? error.text : null}
          onRow={onRow}
        />
      </Sheet>
      <Sheet visible={season !== null} onClose={cancelSeason} placement="centre" dimTestID="season-dim">
        {season ? <ConfirmSeason run={season} onConfirm={confirmSeason} onCancel={cancelSeason} /> : null}
      </Sheet>
      <Sheet visible={deletion !== null} onClose={closeDeletion} placement="centre" dimTestID="delete-dim">
        {deletion ? (
          <ConfirmDelete
            title={deletion.title}
            fileName={deletion.fileName}
            password={deletion.password}
            onPassword={(password) => setDeletion((d) => (d ? { ...d, password } : d))}
            shown={deletion.shown}
            onToggleShown={() => setDeletion((d) => (d ? { ...d, shown: !d.shown } : d))}
            running={deletion.running}
            error={deletion.error}
            onConfirm={confirmDeletion}
            onKeep={closeDeletion}
          />
        ) : null}
      </Sheet>
      <CoverPicker ask={cover} onClose={closeCover} onChanged={coverChanged} />
    </>
  );
}

export type PosterMenuHandle = {
  /** Opens the sheet for the request, in place of any open one; a request with no rows opens none. */
  ask(request: MenuTarget): void;
  /** The sheets, drawn once above the screen's content. */
  node: ReactElement;
};

export function usePosterMenu(options: {
  onChanged(): void;
  owner?: boolean;
  admin?: boolean;
}): PosterMenuHandle {
  const [request, setRequest] = useState<MenuTarget | null>(null);
  const close = useCallback(() => setRequest(null), []);
  return {
    ask: setRequest,
    node: (
      <PosterMenu
        request={request}
        onClose={close}
        onChanged={options.onChanged}
        owner={options.owner}
        admin={options.admin}
      />
    ),
  };
}
