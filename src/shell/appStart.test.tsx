// The phone starts the app by the name its native projects give: a root registered under another
// name leaves the customer on an error screen, and so does one registered later than the bundle's
// run. The rate server and chart connections are made and connecting before the root is
// registered, so that they are under way before anything draws; the page draws once the board's
// part of the bundle has arrived.
import { AppRegistry, Platform } from 'react-native';

import * as socketConnection from '../device/socketConnection';
import { BUILD_CONFIG } from '../core/buildConfig';
import { inertConnection } from '../testing/appTesting';

test('connections first, then the root registered (and on the web run) as "RateBoardApp"', async () => {
  const steps: string[] = [];
  jest.spyOn(socketConnection, 'createSocketConnection').mockImplementation((url) => ({
    ...inertConnection(url),
    connect: () => void steps.push(`connect ${url}`),
  }));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    steps.push(`register ${name}`);
    expect(provider().name).toBe(name);
    return name;
  });
  const ran = new Promise<void>((done) =>
    jest.spyOn(AppRegistry, 'runApplication').mockImplementation((name) => {
      steps.push(`run ${name}`);
      done();
    }),
  );

  // The entry runs its start-up when it is first loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');

  const url = BUILD_CONFIG.WEB_Socket_URL;
  const connections = [
    `connect ${url}`,
    `connect ${url}`,
    `connect ${BUILD_CONFIG.CHART_WEB_SOCKET_URL}`,
  ];
  if (Platform.OS === 'web') {
    expect(steps).toEqual(connections);
    await ran;
    expect(steps).toEqual([...connections, 'register RateBoardApp', 'run RateBoardApp']);
  } else {
    expect(steps).toEqual([...connections, 'register RateBoardApp']);
  }
});
