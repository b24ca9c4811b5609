// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sanitizeHtml, sanitizeStyle } from "./html_sanitizer";
import { HtmlView } from "./html_view";

/**
 * Two suites render this fragment. The outer span carries only a colour and the inner one only the
 * bold weight, so a test can tell which element a style ended up on.
 */
const OFFER =
  "<span style='color:#F26533'>Remaining 40% Off Call Time: <span style='font-weight: bold;'>60 minutes</span></span>";

describe("sanitizeHtml", () => {
  it("keeps the colour and the bold of the offer text", () => {
    render(<HtmlView data={OFFER} />);
    // getByText finds the inner span, whose own text is exactly this; its parent is then the
    // coloured outer span.
    const bold = screen.getByText("60 minutes");
    expect(bold.style.fontWeight).toBe("bold");
    // The DOM reports a hex colour in rgb form: F2 is 242, 65 is 101 and 33 is 51.
    expect(bold.parentElement!.style.color).toBe("rgb(242, 101, 51)");
    expect(bold.parentElement!.textContent).toBe("Remaining 40% Off Call Time: 60 minutes");
  });

  // A row holds a name for the test title, the input and the exact output. Dropping an attribute
  // leaves its element and text in place, as in "<a>tap</a>". In the spacing row "-600px" has a
  // sign that LENGTH does not match, and "2000px" is over the 64px bound; one bad side drops the
  // whole padding declaration, and the colour beside it stays.
  it.each([
    ["a script", "<b>hi</b><script>window.hacked = 1</script>", "<b>hi</b>"],
    ["an onerror handler", '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ["a javascript: link", '<a href="javascript:alert(1)">tap</a>', "<a>tap</a>"],
    [
      "a javascript: link hidden by case and blanks",
      '<a href=" JaVa\tScript:alert(1)">tap</a>',
      "<a>tap</a>",
    ],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">tap</a>', "<a>tap</a>"],
    ["a tag outside the list", '<iframe src="https://example.com"></iframe><form><input></form>ok', "ok"],
    [
      "a style that loads or moves things",
      '<p style="position:fixed; background:url(x.png); color: red">t</p>',
      '<p style="color: red">t</p>',
    ],
    [
      "spacing that would pull the text over the page",
      '<p style="margin-top: -600px; padding: 0 0 2000px 0; color: red">t</p>',
      '<p style="color: red">t</p>',
    ],
    ["a style with nothing left", '<span style="behavior: url(x.htc)">t</span>', "<span>t</span>"],
  ])("removes %s", (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it("keeps a plain class list and drops any other", () => {
    expect(
      sanitizeHtml(
        '<p>Queue <span class="custom" onclick="window.hacked = 1">3rd</span><script>x()</script></p>',
      ),
    ).toBe('<p>Queue <span class="custom">3rd</span></p>');
    expect(sanitizeHtml('<b class="custom tip_2-a">t</b>')).toBe('<b class="custom tip_2-a">t</b>');
    // The parser turns &quot; into a real quote before CLASS_LIST sees the value. The quote and
    // the colon are both outside its letters, digits, "_" and "-", so the attribute goes and the
    // element stays.
    expect(sanitizeHtml('<b class="a&quot;b">t</b><i class="x:y">u</i>')).toBe("<b>t</b><i>u</i>");
  });

  it("keeps ordinary links and host links", () => {
    expect(sanitizeHtml('<a href="https://nivora.example/help">help</a>')).toBe(
      '<a href="https://nivora.example/help">help</a>',
    );
    // SAFE_URI names the schemes it refuses, so an app scheme it does not list passes unchanged.
    expect(sanitizeHtml('<a href="nivora://wallet">wallet</a>')).toBe('<a href="nivora://wallet">wallet</a>');
  });
});

describe("sanitizeStyle", () => {
  // Pairs of a style and what is left of it, where "" means that no declaration passed. In the
  // backslash row there is no semicolon to split on, so the value is everything after the first
  // colon, and its backslash and second colon fail PLAIN_VALUE. The spacing rows stand on both
  // sides of the bounds: 64px and 48pt pass, 65px, 49pt and 4.1em do not.
  it.each([
    ["color:#F26533", "color: #F26533"],
    [
      "font-weight: bold; color: rgba(1, 2, 3, 0.5) !important",
      "font-weight: bold; color: rgba(1, 2, 3, 0.5)",
    ],
    ["color: var(--secret); font-size: 12px", "font-size: 12px"],
    ["color: red\\3b position: fixed", ""],
    ["width: expression(alert(1))", ""],
    // spacing: non-negative and at most 4em (64px, 48pt) on every side
    ["margin-top: -600px; padding: 0 0 2000px 0", ""],
    ["margin: 0 0 10px 0; padding: 4px 8px", "margin: 0 0 10px 0; padding: 4px 8px"],
    [
      "margin: 0 auto; padding-left: 4em; margin-bottom: 1.5rem",
      "margin: 0 auto; padding-left: 4em; margin-bottom: 1.5rem",
    ],
    [
      "padding-top: 64px; margin-right: 48pt; margin-left: .5em",
      "padding-top: 64px; margin-right: 48pt; margin-left: .5em",
    ],
    ["padding-top: 65px; margin-right: 4.1em; margin-left: 49pt", ""],
    ["margin: 4px -1px; padding: 0 0 0 0 0", ""],
    ["margin-left: 10%; padding: 3vh; margin: 5; padding: auto", ""],
    ["margin: inherit; padding: 1e3px; margin-top: 0x10px", ""],
    // nothing that shifts text away from where it flows
    ["vertical-align: -600px; text-indent: -9999px", ""],
    ["vertical-align: 50%; text-indent: 100em", ""],
    ["vertical-align: super; text-indent: 2em", "vertical-align: super; text-indent: 2em"],
  ])("%j keeps %j", (style, kept) => {
    expect(sanitizeStyle(style)).toBe(kept);
  });
});

describe("HtmlView", () => {
  it("lays the style hook over each element's own style", () => {
    // The hook answers for both spans of the fragment, so the inner one must end up with its own
    // bold weight and the added font size together.
    const styleFor = vi.fn((element: { tagName: string }) =>
      element.tagName === "span" ? { fontSize: "20px" } : undefined,
    );
    render(<HtmlView data={OFFER} styleFor={styleFor} />);
    const bold = screen.getByText("60 minutes");
    expect([bold.style.fontWeight, bold.style.fontSize]).toEqual(["bold", "20px"]);
    expect(bold.parentElement!.style.color).toBe("rgb(242, 101, 51)");
  });

  it("shows a server class to the style hook only, never on the page", () => {
    // Returning undefined for the paragraph matters: an element without extra style takes another
    // path through the transform, and its class has to disappear there too.
    const styleFor = vi.fn((element: { attributes: Readonly<Record<string, string>> }) =>
      element.attributes.class === "custom" ? { color: "rgb(176, 110, 255)" } : undefined,
    );
    render(<HtmlView data='<p class="pill">a <span class="custom">b</span></p>' styleFor={styleFor} />);
    const custom = screen.getByText("b");
    expect(custom.style.color).toBe("rgb(176, 110, 255)");
    expect(custom.getAttribute("class")).toBeNull();
    expect(custom.parentElement!.getAttribute("class")).toBeNull();
  });

  it("hands a tapped link to the caller and never follows it", () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        data='<p>See <a href="https://nivora.example/rules"><b>rules</b></a></p>'
        onLinkTap={onLinkTap}
      />,
    );
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // click handler on the wrapping div, and it must be cancelable or preventDefault would have no
    // effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The click lands on the bold text inside the link, so the view has to climb to the enclosing
    // anchor to find the address.
    fireEvent(screen.getByText("rules"), event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://nivora.example/rules");
  });
});
