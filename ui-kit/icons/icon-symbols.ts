import { DOCUMENT, inject, Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** What the registry adds for an icon drawn in place; a symbol is sized by the element that uses it. */
const PLACEMENT_ATTRIBUTES = new Set(['id', 'width', 'height', 'fit', 'preserveAspectRatio', 'focusable']);

/**
 * Icons for elements drawn by the hundred, such as a long list's row buttons: each icon is copied once into
 * the document as a symbol, and an element draws it with one `<svg><use href="#…"></svg>` instead of a copy
 * of its shapes. The link stays within the document, so it also works on a page opened from disk.
 */
@Injectable({ providedIn: 'root' })
export class KemUiIconSymbols {
  private readonly document = inject(DOCUMENT);
  private readonly registry = inject(MatIconRegistry);
  private readonly hrefs = new Map<string, string>();
  private holder: SVGSVGElement | undefined;

  /** The link to the symbol of an icon named "set:name"; the symbol comes as soon as the icon set is loaded. */
  href(icon: string): string {
    let href = this.hrefs.get(icon);
    if (href === undefined) {
      href = `#kem-ui-icon-${icon.replace(/[^\w-]/g, '-')}`;
      this.hrefs.set(icon, href);
      this.load(icon, href.slice(1));
    }
    return href;
  }

  private load(icon: string, id: string): void {
    const [namespace, name] = icon.includes(':') ? icon.split(':', 2) : ['', icon];
    // An icon that cannot be found leaves the element empty; the element keeps its accessible name.
    const ignore = () => undefined;
    try {
      this.registry.getNamedSvgIcon(name!, namespace).subscribe({ next: (svg) => this.addSymbol(svg, id), error: ignore });
    } catch {
      ignore();
    }
  }

  private addSymbol(svg: SVGElement, id: string): void {
    const symbol = this.document.createElementNS(SVG_NS, 'symbol');
    for (const { name, value } of Array.from(svg.attributes)) {
      if (!PLACEMENT_ATTRIBUTES.has(name)) symbol.setAttribute(name, value);
    }
    symbol.id = id;
    symbol.append(...Array.from(svg.childNodes));
    this.symbolHolder().append(symbol);
  }

  private symbolHolder(): SVGSVGElement {
    if (!this.holder) {
      // Out of sight and of the accessibility tree, but not `display: none`, under which some symbols draw nothing.
      const holder = this.document.createElementNS(SVG_NS, 'svg');
      holder.setAttribute('aria-hidden', 'true');
      holder.setAttribute('data-kem-ui-icon-symbols', '');
      holder.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden');
      this.document.body.append(holder);
      this.holder = holder;
    }
    return this.holder;
  }
}
