import { startFixtureServer } from './server';

const port = Number(process.env.FIXTURE_PORT ?? 4010);
startFixtureServer(port).then((server) => {
  console.log(`fixture server on ${server.url}`);
});
