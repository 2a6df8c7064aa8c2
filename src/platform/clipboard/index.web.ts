/*
 * Copies through the browser's asynchronous clipboard and, when that throws, through a selected
 * textarea; reading has no such second way.
 */
import type { ClipboardService } from './types';

/** For pages where the asynchronous clipboard is missing or refused (no secure context). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('cópia recusada');
}

export const clipboard = {
  async setStringAsync(text) {
    try {
      // A missing `navigator.clipboard` throws a TypeError here, so absence and refusal both reach
      // the catch.
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithSelection(text);
    }
  },
  async getStringAsync() {
    return navigator.clipboard.readText();
  },
} satisfies ClipboardService;
