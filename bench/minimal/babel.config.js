// The same Babel set-up as the app, so both bundles are made the same way.
module.exports = require('../../babel.config.js');
