//# allFunctionsCalledOnLoad
// Runs while the application's scripts load, when the page has nothing else to do: it pays the browser's
// one-time costs that the first screen would otherwise pay while it is drawn.
// - The form fields' library checks which input types the browser supports, with these types; the first
//   of some of them (dates and times above all, which load the date formats) cost the browser several
//   milliseconds on a busy machine.
// - The medium weight of the interface font is otherwise asked for only by the first layout, which is
//   then done again once the font has come.
// - The sign-in screen's logo and illustration: the browser builds a document for each SVG image as it
//   arrives, a few milliseconds each, which would otherwise come between drawing the first screen and
//   showing it. The illustration is the remembered language's, as the sign-in layout's configuration
//   names them (a test holds the two to the same files).
(function warmUp() {
  var input = document.createElement('input');
  var types = [
    'color',
    'button',
    'checkbox',
    'date',
    'datetime-local',
    'email',
    'file',
    'hidden',
    'image',
    'month',
    'number',
    'password',
    'radio',
    'range',
    'reset',
    'search',
    'submit',
    'tel',
    'text',
    'time',
    'url',
    'week',
  ];
  types.forEach(function (type) {
    input.setAttribute('type', type);
  });
  if (document.fonts) {
    ['400 1em Roboto', '500 1em Roboto'].forEach(function (font) {
      document.fonts.load(font).catch(function () {
        // A font that cannot be loaded falls back as the style sheet says; the screen loads it no more.
      });
    });
  }
  var illustrations = { 'de-DE': 'de', 'fr-FR': 'fr', 'it-IT': 'it', 'nl-BE': 'de' };
  var language = null;
  try {
    language = JSON.parse(localStorage.getItem('x-kem-web-storage-language') || 'null');
  } catch (error) {
    // The language service reads it again and reports the failure; the English illustration is the default.
  }
  var illustration = Object.prototype.hasOwnProperty.call(illustrations, language) ? illustrations[language] : 'en';
  ['assets/images/logo.svg', 'assets/images/illustration-' + illustration + '.svg'].forEach(function (source) {
    new Image().src = source;
  });
})();
