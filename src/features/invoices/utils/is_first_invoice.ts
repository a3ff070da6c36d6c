import type { InvoicesService } from '../service/invoices_service';

/** True when the owner has no invoice yet: the first answer of a one-invoice live query, which is then closed. */
export function isFirstInvoice(invoices: InvoicesService, email: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let cancel: (() => void) | undefined;
    let answered = false;
    const finish = () => {
      answered = true;
      cancel?.();
    };
    cancel = invoices.getInvoices(email, 1).listen(
      (list) => {
        if (answered) return;
        finish();
        resolve(list.length === 0);
      },
      (error) => {
        if (answered) return;
        finish();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    if (answered) cancel();
  });
}
