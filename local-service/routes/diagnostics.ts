/*
 * Lets a client probe a server address in steps: whether it connects, which version runs there and
 * whether the service accepts this client. Build details come from the stored diagnostics, while
 * the version and the compatibility outcome follow the current scenario, so a scenario change
 * shows in the next answer.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { type AppEnv, jsonBody, messageError, type ServiceContext } from '../http';

// The server-address check: connection test, version and compatibility.
export function diagnosticsRoutes(app: Hono<AppEnv>, { store, config }: ServiceContext): void {
  app.get('/api/Diagnostics/TestApiConnection', (c) => {
    const { BuildDate, WebAppBuildDate } = store.data.diagnostics;
    return c.json({ BuildDate, IsConnect: true, WebAppBuildDate });
  });

  app.get('/api/Diagnostics/GetVersionInfo', (c) => {
    const d = store.data.diagnostics;
    return c.json({
      BuildDate: d.BuildDate,
      IsConnect: true,
      ConnectionString: d.ConnectionString,
      LogFilePath: d.LogFilePath,
      CheckDataBaseConnectivity: d.CheckDataBaseConnectivity,
      LogText: d.LogText,
      WebAppVersion: store.scenario.serverVersion,
      WebAppBuildDate: d.WebAppBuildDate,
    });
  });

  const compatibilityBody = z.object({
    ConsumerName: z.string(),
    ConsumerVersion: z.string().nullable().optional(),
  });

  app.post('/api/ConsumerCompatibility/CheckCompatibility', (c) => {
    // Checked before the body is read, so in this scenario even an invalid body gets the 404 of a
    // server that has no such route.
    if (store.scenario.compatibility === 'missing') {
      throw messageError(404, `No HTTP resource was found that matches the request URI '${c.req.url}'.`);
    }
    const body = jsonBody(c, compatibilityBody);
    // Consumers are known by name; the part after "_" names the platform.
    const knownConsumer = body.ConsumerName.startsWith(`${config.consumerName}_`);
    // Both conditions must hold. A known name in the 'incompatible' scenario gets the version
    // message, while an unknown name is refused as unknown in either scenario.
    const compatible = knownConsumer && store.scenario.compatibility === 'compatible';
    return c.json({
      Message: compatible
        ? 'The consumer is compatible with this service.'
        : knownConsumer
          ? `Version ${body.ConsumerVersion ?? ''} of ${body.ConsumerName} is not compatible with this service.`
          : `Unknown consumer ${body.ConsumerName}.`,
      IsCompatible: compatible,
      AllowApiConfiguration: compatible,
    });
  });
}
