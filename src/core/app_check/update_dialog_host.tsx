import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { PieceBoundary } from '@/core/widgets/piece_boundary';

import type { VersionConfig } from './app_check_config';
import { UpdateDialog, type PromptStatus } from './update_dialog';

interface ShownPrompt {
  id: number;
  status: PromptStatus;
  version: VersionConfig;
  resolve: (later: boolean) => void;
  close: (later: boolean) => void;
}

export interface UpdateDialogHandle {
  /** Shows the prompt and settles when it closes: true for "Later", false for any other way. */
  show: (status: PromptStatus, version: VersionConfig) => Promise<boolean>;
  /** The prompt on screen, or null; render it where it should cover (over the page or the whole app). */
  element: ReactElement | null;
}

let nextPromptId = 1;

/**
 * The update prompt of one screen or of the shell. Prompts asked for while one shows wait behind it; one still
 * open when the owner goes away settles as closed (false).
 */
export function useUpdateDialog(): UpdateDialogHandle {
  const [prompts, setPrompts] = useState<readonly ShownPrompt[]>([]);
  const open = useRef(new Set<ShownPrompt>());

  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const prompt of pending) prompt.resolve(false);
      pending.clear();
    };
  }, []);

  const show = useCallback(
    (status: PromptStatus, version: VersionConfig) =>
      new Promise<boolean>((resolve) => {
        const prompt: ShownPrompt = {
          id: nextPromptId++,
          status,
          version,
          resolve,
          close: (later) => {
            if (!open.current.delete(prompt)) return;
            setPrompts((shown) => shown.filter((other) => other !== prompt));
            resolve(later);
          },
        };
        open.current.add(prompt);
        setPrompts((current) => [...current, prompt]);
      }),
    [],
  );

  const current = prompts[0];
  // A prompt that fails to draw settles as closed, so its owner is not left waiting on a barrier that is gone:
  // the splash stops after a forced one as after any, the shell may prompt at its next update. The next one draws.
  const element =
    current === undefined ? null : (
      <PieceBoundary failedTestID="failed-update-prompt" resetKey={current.id} onFailed={() => current.close(false)}>
        <UpdateDialog key={current.id} status={current.status} version={current.version} onClose={current.close} />
      </PieceBoundary>
    );
  return { show, element };
}
