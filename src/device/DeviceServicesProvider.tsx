import { serviceContext } from '../core/serviceContext';
import type { DeviceServices } from './DeviceServices';

const deviceServices = serviceContext<DeviceServices>('DeviceServices');

/** Hands the phone's (or a test's) device facilities to the screens' hooks below. */
export const DeviceServicesProvider = deviceServices.Provider;
export const useDeviceServices = deviceServices.use;
