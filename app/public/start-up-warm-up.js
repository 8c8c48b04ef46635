//# allFunctionsCalledOnLoad
// Runs while the application's scripts load, when the page has nothing else to do: it pays the browser's
// one-time costs that the first screen would otherwise pay while it is drawn.
// - The form fields' library checks which input types the browser supports; the first date and time
//   types make the browser load its date formats, several milliseconds on a busy machine.
// - The medium weight of the interface font is otherwise asked for only by the first layout, which is
//   then done again once the font has come.
(function warmUp() {
  var input = document.createElement('input');
  ['date', 'datetime-local', 'month', 'time', 'week'].forEach(function (type) {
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
