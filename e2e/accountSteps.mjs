// Steps the account e2e tests share: the confirmation action sheet.

const T = { timeout: 20000 };

/** Waits until the action sheet with `question` has slid fully into view and stopped moving. */
export async function sheetShown(page, question) {
  await page.getByText(question).waitFor(T);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let last = null;
        let still = 0;
        const tick = () => {
          const sheets = document.querySelectorAll('[data-testid="action-sheet"]');
          const top = sheets.length ? sheets[sheets.length - 1].getBoundingClientRect().top : null;
          still = top !== null && top === last && top < innerHeight ? still + 1 : 0;
          last = top;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Presses the button labelled `label` on the topmost action sheet. */
export async function confirmSheet(page, label) {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}
