// The zone belongs to the process, so it is set here, before any worker starts. Zone-less times
// are device local: a zone that is neither UTC nor Tehran, with daylight saving, lets a test of
// local time tell the zones apart.
module.exports = function globalSetup() {
  process.env.TZ = 'America/St_Johns';
};
