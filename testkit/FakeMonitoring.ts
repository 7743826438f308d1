import { MonitoringDataService } from '../src/common/services/monitoring/MonitoringDataService';
import { getIt, type ServiceLocator } from '../src/core/ServiceLocator';

export interface SentError {
  readonly message: string;
  readonly stackTrace: string | null;
}

/**
 * Monitoring for tests: keeps every report in order, synchronously at the call, so a test can
 * check the reports right after the code under test returns.
 */
export class FakeMonitoring extends MonitoringDataService {
  readonly sent: SentError[] = [];

  async sendError(message: string, stackTrace?: string | null): Promise<void> {
    this.sent.push({ message, stackTrace: stackTrace ?? null });
  }

  get messages(): string[] {
    return this.sent.map((e) => e.message);
  }

  clear(): void {
    this.sent.length = 0;
  }

  /** A new fake registered as the monitoring service of `locator` (which must not have one yet). */
  static install(locator: ServiceLocator = getIt): FakeMonitoring {
    const fake = new FakeMonitoring();
    locator.registerSingleton(MonitoringDataService, fake);
    return fake;
  }
}
