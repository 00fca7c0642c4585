/*
 * Shows the province and city pickers in an overlay, outside any real screen, so they can be tried
 * by hand or by browser tests. The filter pair and the form pair keep separate state, and each
 * pair prints its choice as `province/city` in an `output` element, with `-` for a missing part.
 * Nothing chosen here leaves the component.
 */
import { type ReactNode, useState } from 'react';
import { SubZoneDropdown, ZoneDropdown } from '@/shared/zone/presentation/widgets/zone_dropdown';
import {
  SubZoneDropdownStandalone,
  ZoneDropdownStandalone,
} from '@/shared/zone/presentation/widgets/zone_dropdown_standalone';
import { AppRouterToken } from '../app/router/app_router';
import { sl } from '../core/di/service_registry';

/** The filter bar's pair of dropdowns and a form's pair of fields, each reporting what it gives. */
function ZonePickersBench(): ReactNode {
  // A new province always clears the city, since the old city belongs to another province. With
  // province 8 and city 12 the output reads `8/12`; choosing province 9 makes it `9/-`.
  const [filter, setFilter] = useState<{ province: string | null; city: string | null }>({
    province: null,
    city: null,
  });
  // Setting only `province` replaces the whole object and so drops the city. The form fields are
  // controlled from here, unlike the filter dropdowns, which get only a callback.
  const [form, setForm] = useState<{ province?: string; city?: string }>({});
  return (
    <div
      data-testid="zone-pickers"
      dir="rtl"
      style={{
        boxSizing: 'border-box',
        width: 'min(414px, 100vw)',
        padding: 16,
        borderRadius: 12,
        background: 'var(--page-bg)',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <strong>فیلتر استان و شهر</strong>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ZoneDropdown onChanged={(province) => setFilter({ province, city: null })} />
        </div>
        <div style={{ flex: 1 }}>
          <SubZoneDropdown onChanged={(city) => setFilter((f) => ({ ...f, city }))} />
        </div>
      </div>
      <output data-testid="filter-choice">{`${filter.province ?? '-'}/${filter.city ?? '-'}`}</output>
      <strong>فرم</strong>
      <ZoneDropdownStandalone
        label="استان"
        selectedId={form.province}
        onChanged={(province) => setForm({ province })}
      />
      <SubZoneDropdownStandalone
        label="شهر"
        provinceId={form.province}
        selectedId={form.city}
        onChanged={(city) => setForm((f) => ({ ...f, city }))}
      />
      <output data-testid="form-choice">{`${form.province ?? '-'}/${form.city ?? '-'}`}</output>
    </div>
  );
}

/**
 * A stand-in-only bench of the province and city pickers, shown as a layer over the page until
 * a list screen shows them. Reached through `window.__standIn.openZonePickers()`.
 */
export function openZonePickersBench(): void {
  // The router is looked up at each call, not at import, so it must be registered before the bench
  // is opened.
  sl.get(AppRouterToken).rootStack.handle.showOverlay(() => <ZonePickersBench />, {
    label: 'zone pickers',
    barrierDismissible: false,
  });
}
