//# allFunctionsCalledOnLoad
// Runs while the application's scripts load, when the page has nothing else to do: it pays the browser's
// one-time costs that the first screen would otherwise pay while it is drawn.
// - The form fields' library checks which input types the browser supports, with these types; the first
//   of some of them (dates and times above all, which load the date formats) cost the browser several
//   milliseconds on a busy machine.
// - The medium weight of the interface font is otherwise asked for only by the first layout, which is
//   then done again once the font has come.
(function warmUp() {
  var input = document.createElement('input');
  var types = ['color', 'button', 'checkbox', 'date', 'datetime-local', 'email', 'file', 'hidden', 'image', 'month', 'number',
    'password', 'radio', 'range', 'reset', 'search', 'submit', 'tel', 'text', 'time', 'url', 'week'];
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
})();
