/** The `commonStyles` name for a user type label: "admin" and "counter" have their own, every other type shows as kitchen. */
export function userTypeStyle(userType: unknown): 'admin' | 'counter' | 'kitchen' {
  if (userType === 'admin') return 'admin';
  if (userType === 'counter') return 'counter';
  return 'kitchen';
}
