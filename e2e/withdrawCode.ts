// Steps of the withdrawal's code sheet that several browser tests take.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STANDIN } from './fixtures';

/** The code the messenger was handed last for this user, read from the stand-in's outbox. */
export async function lastCode(request: APIRequestContext, userId: string): Promise<string> {
  const res = await request.get(`${STANDIN}/__standin/outbox?user_id=${userId}`);
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages[messages.length - 1].code;
}

export async function typeCode(page: Page, code: string) {
  const cells = [...code].map((_, i) => page.getByTestId(`withdraw-otp-cell-${i}`));
  // Each digit moves the focus on by itself; a digit lost while that happens is typed again, as a user would.
  await expect(async () => {
    for (let i = 0; i < cells.length; i += 1) {
      if ((await cells[i].inputValue()) !== code[i]) await cells[i].fill(code[i]);
    }
    for (let i = 0; i < cells.length; i += 1) await expect(cells[i]).toHaveValue(code[i], { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}
