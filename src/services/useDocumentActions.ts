import { useCallback, useRef, useState } from 'react';

import { downloadInvoice, printInvoice } from './invoiceDocuments';

export type DocumentAction = 'print' | 'download';

/** 'skipped': the same document action for the same record was still running, so nothing was sent. */
export type DocumentOutcome = 'done' | 'failed' | 'skipped';

const ACTIONS: Record<DocumentAction, (id: string) => Promise<boolean>> = {
  print: printInvoice,
  download: downloadInvoice,
};

const markOf = (action: DocumentAction, id: string) => `${action}:${id}`;

/**
 * A screen's prints and downloads of record documents: one press, one run per action and record
 * until it ends, with a busy mark for each. A document that could not be had shows nothing (the
 * documents' own rule); a token the service refuses ends the session, as for every call.
 */
export function useDocumentActions() {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const run = useCallback(async (action: DocumentAction, id: unknown): Promise<DocumentOutcome> => {
    if (typeof id !== 'string' || id === '') return 'skipped';
    const mark = markOf(action, id);
    if (running.current.has(mark)) return 'skipped';
    running.current.add(mark);
    setBusy(new Set(running.current));
    try {
      return (await ACTIONS[action](id)) ? 'done' : 'failed';
    } finally {
      running.current.delete(mark);
      setBusy(new Set(running.current));
    }
  }, []);

  const isBusy = useCallback(
    (action: DocumentAction, id: unknown) => typeof id === 'string' && busy.has(markOf(action, id)),
    [busy],
  );

  return { run, isBusy };
}
