import dealerFile from '../../dealer/dealer.config.json';
import { checkDealerConfig, type DealerConfig } from './dealerSchema';

/**
 * The dealer file as the schema reads it (trimmed, defaults filled in). The build has already
 * stopped on a wrong file (app.config.ts), so this check cannot fail in a built app.
 */
export const BUILD_CONFIG: DealerConfig = checkDealerConfig(dealerFile);
