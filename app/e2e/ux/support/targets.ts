import { expect, type Locator } from '@playwright/test';

/**
 * The width and height of the area around a control's centre that a tap reaches it in, found by
 * walking out from the centre until another element answers (its drawn size may be smaller).
 */
export function tapArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reaches = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 60 && reaches(x + dx * (step + 1), y + dy * (step + 1))) step++;
      return step;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** Whether the control draws a focus ring once the keyboard has moved the focus to it. */
export async function showsFocus(control: Locator): Promise<boolean> {
  await control.page().keyboard.press('Shift');
  await control.focus();
  return control.evaluate((element) => getComputedStyle(element).outlineStyle !== 'none');
}

/** Every control, by name, answers taps over at least 48 × 48 (a pixel's rounding allowed). */
export async function expectFingerSized(controls: Record<string, Locator>): Promise<void> {
  const fits: Record<string, boolean> = {};
  for (const [name, control] of Object.entries(controls)) {
    const { width, height } = await tapArea(control);
    fits[name] = width >= 47 && height >= 47;
  }
  expect(fits).toEqual(Object.fromEntries(Object.keys(controls).map((name) => [name, true])));
}
