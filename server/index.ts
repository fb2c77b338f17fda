import { buildServer } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const accessLifetime = process.env.STANDIN_ACCESS_TOKEN_MS;

const app = buildServer({
  accessTokenLifetimeMs: accessLifetime ? Number(accessLifetime) : undefined,
});

// Only the loopback interface: this server hands out tokens to anyone who asks its control address.
app.listen({ port, host: '127.0.0.1' }).then(
  (address) => console.log(`Stand-in server listening on ${address}`),
  (error: unknown) => {
    console.error('Stand-in server could not start:', error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
