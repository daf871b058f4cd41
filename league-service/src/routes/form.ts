/**
 * The fields of a parsed body, form or JSON, each as its first value in text, as PHP's `$_POST`
 * reads a repeated field. Absent and null fields are left out.
 */
export function formFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (body && typeof body === 'object') {
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      // The form parser gives a text, or a list of them for a repeated field.
      const first = (Array.isArray(v) ? v[0] : v) as string | undefined | null;
      if (first !== undefined && first !== null) out[k] = String(first);
    }
  }
  return out;
}
