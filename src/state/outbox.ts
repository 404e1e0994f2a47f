import AsyncStorage from '@react-native-async-storage/async-storage';
import { useMemo, useSyncExternalStore } from 'react';

import type { LevelResult } from '../api/types';

/** Device key of what a learner earned by playing and the backend has not confirmed yet. */
export const OUTBOX_KEY = 'Outbox_Zorvane';

interface EntryBase {
  /** Made on the device; the backend applies each identifier at most once. */
  id: string;
  /** Sent only under this learner's session. */
  learnerId: string;
}

export type OutboxEntry =
  | (EntryBase & { kind: 'levelReport'; report: LevelResult })
  | (EntryBase & { kind: 'compilatorLoss'; lostAt: string });

/** What became of an entry this run of the app: still waiting, confirmed, or refused. */
export type EntryState = 'waiting' | 'sent' | 'refused';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

export interface Outbox {
  /** Reads the entries kept on the device; those added meanwhile stay behind them. */
  load(): Promise<void>;
  entries(): readonly OutboxEntry[];
  /** Keeps the entry on the device (once the kept ones are read), then resolves. */
  add(entry: OutboxEntry): Promise<void>;
  /** The entry is settled: it leaves the device. */
  settle(id: string, state: Exclude<EntryState, 'waiting'>): Promise<void>;
  /** Forgets every entry of a learner, as when their account is deleted. */
  removeLearner(learnerId: string): Promise<void>;
  /** Forgets every entry and what became of them. */
  clear(): Promise<void>;
  stateOf(id: string): EntryState | undefined;
  subscribe(listener: () => void): () => void;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<string, unknown>>;
  if (typeof entry.id !== 'string' || typeof entry.learnerId !== 'string') return false;
  return (
    (entry.kind === 'levelReport' && typeof entry.report === 'object' && entry.report !== null) ||
    (entry.kind === 'compilatorLoss' && typeof entry.lostAt === 'string')
  );
}

function parse(text: string | null): OutboxEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

export function createOutbox(storage: Storage = AsyncStorage): Outbox {
  let entries: OutboxEntry[] = [];
  const states = new Map<string, EntryState>();
  const listeners = new Set<() => void>();
  // Nothing is written before the kept entries are read, so none of them is overwritten; then
  // writes go one after another, each with the whole list as it is when it runs.
  let markLoaded: () => void = () => undefined;
  let writing = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });

  const changed = (next: OutboxEntry[]) => {
    entries = next;
    for (const listener of [...listeners]) listener();
    writing = writing
      .then(() => storage.setItem(OUTBOX_KEY, JSON.stringify(entries)))
      // A device store that fails keeps nothing; the entries still go out from memory.
      .catch(() => undefined);
    return writing;
  };

  return {
    async load() {
      let stored: OutboxEntry[] = [];
      try {
        stored = parse(await storage.getItem(OUTBOX_KEY));
      } catch {
        // Unreadable: what is added from now on is still kept.
      }
      markLoaded();
      if (stored.length === 0) return writing;
      const known = new Set(stored.map((entry) => entry.id));
      for (const entry of stored) if (!states.has(entry.id)) states.set(entry.id, 'waiting');
      return changed([...stored, ...entries.filter((entry) => !known.has(entry.id))]);
    },
    entries: () => entries,
    add(entry) {
      states.set(entry.id, 'waiting');
      return changed([...entries, entry]);
    },
    settle(id, state) {
      states.set(id, state);
      return changed(entries.filter((entry) => entry.id !== id));
    },
    removeLearner(learnerId) {
      return changed(entries.filter((entry) => entry.learnerId !== learnerId));
    },
    clear() {
      states.clear();
      return changed([]);
    },
    stateOf: (id) => states.get(id),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's one outbox. */
export const outbox = createOutbox();

/** The learner's entries still waiting, oldest first, redrawn as they change. */
export function useQueuedEntries(learnerId: string | undefined): OutboxEntry[] {
  const all = useSyncExternalStore(outbox.subscribe, outbox.entries, outbox.entries);
  return useMemo(
    () => (learnerId === undefined ? [] : all.filter((entry) => entry.learnerId === learnerId)),
    [all, learnerId],
  );
}

/** What became of one entry, redrawn when it settles. */
export function useEntryState(id: string | undefined): EntryState | undefined {
  return useSyncExternalStore(
    outbox.subscribe,
    () => (id === undefined ? undefined : outbox.stateOf(id)),
    () => undefined,
  );
}
