// The HTTP library, as the client loads it on its first request (a file of its own in the web build).
export { default, isAxiosError } from 'axios';
