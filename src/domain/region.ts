// Region names for the region picker: a stored `location` text to a preset and back.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** District names that the region data spells differently from stored locations. */
const DISTRICT_NAMES: Record<string, string> = { 管城区: '管城回族区' }

/** The names a stored location presets the picker with: split at single blanks, districts renamed. */
export function regionPreset(location: unknown): string[] {
  if (typeof location !== 'string' || location === '') return []
  const names = location.split(' ')
  if (names.length >= 3 && DISTRICT_NAMES[names[2]]) names[2] = DISTRICT_NAMES[names[2]]
  return names
}

function find(list: Record<string, string>, name: string | undefined, prefix: string): string {
  if (!name) return ''
  for (const [code, text] of Object.entries(list)) if (text === name && code.startsWith(prefix)) return code
  return ''
}

/** The code of the deepest name found (district, else city, else province); '' when none matches. */
export function regionCode(names: string[], areas: AreaList): string {
  const province = find(areas.province_list, names[0], '')
  if (!province) return ''
  const city = find(areas.city_list, names[1], province.slice(0, 2))
  if (!city) return province
  return find(areas.county_list, names[2], city.slice(0, 4)) || city
}

/** The location text of the three chosen names, province first. */
export function locationText(names: string[]): string {
  return names.join(' ')
}
