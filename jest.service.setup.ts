// The service's tests run in Node's own environment, without the app's React Native set-up.

// Passwords are hashed at a lower scrypt cost in tests (the default cost is checked on its own).
process.env.SERVICE_SCRYPT_N ??= '1024';
