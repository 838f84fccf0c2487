import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { MyToast } from '@/widgets/my_toast';
import { useBusyAction } from '@/widgets/use_busy_action';
import { useRequest } from '@/state/use_paged_list';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { MaterialSource } from './material_queries';
import { isStored, sortedIdsOf, swapped, type HasSourceId, type SaveBody } from './material_rules';

export { isStored, moveOffers, type SaveBody } from './material_rules';

/** A row of an ordered material editor; `uid` keeps a pending row's input its own. */
export interface MaterialEntry<T> {
  uid: string;
  model: T;
}

let uidSeq = 0;
export const newUid = (): string => `pending-${++uidSeq}`;

interface Options<T extends HasSourceId> {
  key: readonly unknown[];
  enabled: boolean;
  load: () => Promise<T[]>;
  sort: (sortedIds: string[]) => Promise<unknown>;
  remove: (sourceId: string) => Promise<unknown>;
}

/**
 * The rows of a picture or video editor: stored rows as loaded, pending ones added by the page;
 * a move is posted at once and undone when the backend refuses it; a delete goes out at once.
 */
export function useMaterialEditor<T extends HasSourceId>(opts: Options<T>) {
  const mounted = useMountedRef();
  const loaded = useRequest<T[]>(opts.key, opts.load, { enabled: opts.enabled, keepPrevious: false });
  const [entries, setEntriesState] = useState<MaterialEntry<T>[]>([]);
  // Moves read the rows as they are now, not as the last render saw them.
  const current = useRef<MaterialEntry<T>[]>([]);
  const setEntries = useCallback((update: (list: MaterialEntry<T>[]) => MaterialEntry<T>[]) => {
    current.current = update(current.current);
    setEntriesState(current.current);
  }, []);
  const sorting = useRef(false);

  useEffect(() => {
    if (loaded.data) setEntries(() => loaded.data!.map((model, i) => ({ uid: `stored-${model.sourceId ?? i}`, model })));
  }, [loaded.data, setEntries]);

  const latest = useRef(opts);
  useEffect(() => {
    latest.current = opts;
  });

  const move = useCallback(
    async (index: number, dir: 'up' | 'down') => {
      if (sorting.current) return;
      const before = current.current;
      const after = swapped(before, index, dir);
      if (!after) return;
      const movedUids = [before[index].uid, after[index].uid];
      setEntries(() => after);
      sorting.current = true;
      try {
        await latest.current.sort(sortedIdsOf(after.map((e) => e.model)));
        MyToast.showSuccessToast('排序成功');
      } catch (err) {
        LogUtil.e({ error: err });
        // The backend kept the old order: so does the page.
        if (mounted.current) {
          setEntries((list) => {
            const a = list.findIndex((e) => e.uid === movedUids[0]);
            const b = list.findIndex((e) => e.uid === movedUids[1]);
            if (a < 0 || b < 0) return list;
            const next = list.slice();
            [next[a], next[b]] = [next[b], next[a]];
            return next;
          });
        }
      } finally {
        sorting.current = false;
      }
    },
    [mounted, setEntries],
  );

  const remove = useCallback(
    async (uid: string) => {
      const entry = current.current.find((e) => e.uid === uid);
      if (!entry || !isStored(entry.model)) return;
      try {
        await latest.current.remove(String(entry.model.sourceId));
      } catch (err) {
        LogUtil.e({ error: err });
        return;
      }
      if (mounted.current) setEntries((list) => list.filter((e) => e.uid !== uid));
    },
    [mounted, setEntries],
  );

  const reload = useCallback(() => loaded.reload().catch((err: unknown) => LogUtil.e({ error: err })), [loaded]);

  const saver = useBusyAction();
  /** Sends the pending rows (or shows why not), then loads the list again. */
  const save = useCallback(
    (build: (models: T[]) => SaveBody, post: (body: Record<string, unknown>) => Promise<unknown>, onSaved: () => void) =>
      saver.run(async () => {
        const { body, refusal } = build(current.current.map((e) => e.model));
        if (!body) {
          MyToast.toast(refusal ?? '');
          return;
        }
        try {
          await post(body);
        } catch (err) {
          // The client has shown why; the pending rows stay.
          LogUtil.e({ error: err });
          return;
        }
        onSaved();
        await reload();
      }),
    [saver, reload],
  );

  return { entries, setEntries, move, remove, reload, save, saving: saver.busy };
}

interface CompanyEditorOptions<T extends HasSourceId> {
  /** Where the rows are loaded from and sent to. */
  source: MaterialSource<T>;
  /** A row with the change applied (the models are rebuilt, not mutated). */
  rebuild: (model: T, change: Partial<T>) => T;
}

/** A material editor of the company in the route's "companyId", with a pending row's edit. */
export function useCompanyMaterialEditor<T extends HasSourceId>(opts: CompanyEditorOptions<T>) {
  const route = useRoute();
  const [companyId] = useState(() => RouteArgReader.int(route.params, 'companyId'));
  const id = companyId ?? 0;
  const { source, rebuild } = opts;
  const editor = useMaterialEditor<T>({
    key: source.key(companyId),
    enabled: companyId !== null,
    load: () => source.load(id),
    sort: (sortedIds) => source.sort(id, sortedIds),
    remove: (sourceId) => source.remove(id, sourceId),
  });
  const { setEntries } = editor;
  const update = (uid: string, change: Partial<T>) =>
    setEntries((list) => list.map((e) => (e.uid === uid ? { ...e, model: rebuild(e.model, change) } : e)));
  /**
   * Sends the pending rows with the body `build` makes of the company's rows, then loads the list
   * again; without a company there is nothing to save.
   */
  const saveRows = (build: (companyId: number, models: T[]) => SaveBody, onSaved: () => void) => {
    if (companyId === null) return;
    void editor.save((models) => build(companyId, models), source.save, onSaved);
  };
  return { companyId, editor, update, saveRows };
}
