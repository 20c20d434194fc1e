import { AlertService } from '../../../../core/alert/alert.service';

/** Runs a load under the loading indicator; the indicator closes once it is up, even when the load is quicker. */
export async function withLoading<T>(alert: AlertService, load: () => Promise<T>): Promise<T> {
  const shown = Promise.resolve(alert.loading()).catch(() => undefined);
  try {
    return await load();
  } finally {
    await shown;
    await alert.hideLoading();
  }
}
