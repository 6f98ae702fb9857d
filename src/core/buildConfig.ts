import checkedDealerFile from '../../dealer/dealer.config.json';
import type { DealerConfig } from './dealerSchema';

/**
 * The dealer file as the schema reads it (trimmed, defaults filled in). The bundler and the test
 * runner hand this import the schema's output, not the raw file (metro.config.js,
 * jest.dealerFile.js), so a wrong file stops the build and the bundle carries no schema.
 */
export const BUILD_CONFIG = checkedDealerFile as unknown as DealerConfig;
