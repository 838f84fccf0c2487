// The browser build's start-up steps, each of which can be left out (LF_WEB_STEPS=font,html,… lists
// the ones to make; unset makes them all). The benchmark's ablation builds them one by one to show
// what each is worth; docs/web_build.md describes them. Plain CommonJS: babel.config.js reads it.
'use strict';

const WEB_STEPS = [
  // Chinese system faces in react-native-web's font stack; the icon font declared by index.html
  'font',
  // index.html defers the shared chunks and fetches a stored user's main page ahead
  'html',
  // the entry's start-up modules in files compiled while they download (needs Chromium)
  'split',
  // of those, only the functions the start calls marked for eager compiling
  'hints',
  // the first screens' compiled styles carried in index.html
  'styles',
  // the first screens' text faces laid out by index.html while the scripts download
  'faces',
  // the start-up files fetched at high priority
  'priority',
];

/** Whether the build makes this step. */
function webStep(name) {
  const listed = process.env.LF_WEB_STEPS;
  if (listed === undefined || listed === 'all') return true;
  return listed
    .split(',')
    .map((s) => s.trim())
    .includes(name);
}

module.exports = { WEB_STEPS, webStep };
