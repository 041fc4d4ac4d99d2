// Each jest worker talks to its own stand-in server (see global_setup.js).
const own = process.env[`STANDIN_ORIGIN_${process.env.JEST_WORKER_ID || '1'}`];
if (own) process.env.STANDIN_ORIGIN = own;
