/*
 * Draws a schema's sections by handing each one to the component of its template. The raw list and
 * the allowed template names come in as inputs; a computed list keeps the usable records, and the
 * switch in the markup picks the component for each. Missing options or contents reach that
 * component as an empty object.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BvTFormMobileComponent } from '../../templates/bv-t-form-mobile.component';
import { BvTOneComponent } from '../../templates/bv-t-one.component';
import { BvTThreeComponent } from '../../templates/bv-t-three.component';
import { BvTTwoComponent } from '../../templates/bv-t-two.component';
import { SectionSchema } from '../../types';

/**
 * Each name here needs its own case in the switch below: a name without one would pass the filter
 * and still draw nothing.
 */
export const ALL_TEMPLATES: readonly string[] = [
  'bv-t-one',
  'bv-t-two',
  'bv-t-three',
  'bv-t-form-mobile',
];

/** One schema's sections, each in its template; a template outside `templates` renders nothing. */
@Component({
  selector: 'app-page-sections',
  imports: [BvTOneComponent, BvTTwoComponent, BvTThreeComponent, BvTFormMobileComponent],
  template: `
    @for (s of shown(); track $index) {
      @switch (s.template) {
        @case ('bv-t-one') {
          <app-bv-t-one [templateOptions]="s.templateOptions ?? {}" [contents]="s.contents ?? {}" />
        }
        @case ('bv-t-two') {
          <app-bv-t-two [templateOptions]="s.templateOptions ?? {}" [contents]="s.contents ?? {}" />
        }
        @case ('bv-t-three') {
          <app-bv-t-three
            [templateOptions]="s.templateOptions ?? {}"
            [contents]="s.contents ?? {}"
          />
        }
        @case ('bv-t-form-mobile') {
          <app-bv-t-form-mobile
            [templateOptions]="s.templateOptions ?? {}"
            [contents]="s.contents ?? {}"
          />
        }
      }
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageSectionsComponent {
  /** The schema's sections, in order. */
  readonly sections = input<unknown>([]);
  /** The template types this layout renders. */
  readonly templates = input<readonly string[]>(ALL_TEMPLATES);

  // A schema may hold anything in its list; only records with a known, allowed template render.
  protected readonly shown = computed(() => {
    const list = this.sections();
    const allowed = this.templates();
    // With bv-t-one allowed, the list [null, a bv-t-two section, a bv-t-one section] leaves just
    // the last. The loop tracks by position in this filtered list, so a new section at the same
    // place with the same template keeps its component and gets new inputs.
    return Array.isArray(list)
      ? (list.filter(
          (s) => !!s && typeof s === 'object' && allowed.includes((s as SectionSchema).template),
        ) as SectionSchema[])
      : [];
  });
}
