import { MonitoringDataService } from '../../common/services/monitoring/MonitoringDataService';

/** Error reports where no analytics service runs (a headless background run): the debug log only. */
export class DebugLogMonitoring extends MonitoringDataService {
  async sendError(message: string, stackTrace?: string | null): Promise<void> {
    console.log(`error: ${message}, stackTrace: ${stackTrace ?? 'null'}`);
  }
}
