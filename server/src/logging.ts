import type { FastifyServerOptions } from 'fastify';
import type { NodeEnv } from './config.ts';

/** Whether the development formatter is installed (it is a development dependency). */
function prettyInstalled(): boolean {
  try {
    import.meta.resolve('pino-pretty');
    return true;
  } catch {
    return false;
  }
}

/**
 * The server's log: readable lines for a developer at a terminal, one JSON object a line
 * everywhere else, for whatever collects the logs.
 */
export function loggerOptions(
  nodeEnv: NodeEnv,
  level: string,
): NonNullable<FastifyServerOptions['logger']> {
  if (nodeEnv !== 'development' || !prettyInstalled()) return { level };
  return {
    level,
    transport: {
      target: 'pino-pretty',
      options: { translateTime: 'SYS:HH:MM:ss.l', ignore: 'pid,hostname' },
    },
  };
}
