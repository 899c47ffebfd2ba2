#!/usr/bin/env node
'use strict';
// Runs the fixture server until stopped: node fixture-server/cli.js [--port N] [--until-input-ends]
// With --until-input-ends it also stops when its standard input closes: a parent that starts it on a pipe takes it
// down with itself, however the parent ends.

const { startFixtureServer } = require('./server');

function portArgument(args) {
  const at = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (at < 0) return 0;
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${value}`);
    process.exit(2);
  }
  return port;
}

startFixtureServer({ port: portArgument(process.argv.slice(2)) })
  .then((server) => {
    console.log(`Fixture server listening on ${server.url}`);
    const stop = () => server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    if (process.argv.includes('--until-input-ends')) process.stdin.on('end', stop).on('close', stop).resume();
  })
  .catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
