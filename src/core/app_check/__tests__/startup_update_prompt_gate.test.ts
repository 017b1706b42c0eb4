/*
 * Checks that the single claim belongs to the gate instance: a new gate can be claimed again.
 */
import { UpdatePromptGate } from '@/core/app_check/startup_update_prompt_gate';

test('a gate is claimed once: the first claim wins and every later one is refused', () => {
  const gate = new UpdatePromptGate();
  expect([gate.claim(), gate.claim(), gate.claim()]).toEqual([true, false, false]);
  expect(new UpdatePromptGate().claim()).toBe(true);
});
