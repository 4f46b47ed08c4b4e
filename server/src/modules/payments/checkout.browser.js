// The development sandbox's web checkout: the same interface as the gateway's checkout.js
// (new Razorpay(options), .open(), .on('payment.failed', cb), handler, modal.ondismiss),
// drawn as an in-page payment sheet. No money moves; "Pay" asks the service for a payment id.
(function installSandboxCheckout() {
  'use strict';

  // `document.currentScript` is set only while the script first runs, so it is read here and not
  // inside `open` or `pay`. The payments URL then follows the script's own origin, even on a page
  // from another host; without a script source it falls back to the page's address.
  const script = document.currentScript;
  const paymentsUrl = new URL('/sandbox/payments', (script && script.src) || window.location.href)
    .href;
  const DEFAULT_COLOR = '#3395FF';

  // The result is pasted into inline CSS, so only a # followed by hex digits gets through.
  // '#00446E' is kept, while 'red' or a value carrying further declarations becomes the default
  // blue.
  function safeColor(value) {
    return typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : DEFAULT_COLOR;
  }

  // Accepts http, https and data:image addresses; for anything else, a relative path included,
  // `open` leaves the logo out.
  function safeImage(value) {
    return typeof value === 'string' && /^(https?:|data:image\/)/i.test(value) ? value : '';
  }

  // Takes the amount as rupees, not paise, with Indian digit grouping: 1500 gives ₹1,500 and
  // 150000 gives ₹1,50,000.
  function rupees(amount) {
    return '\u20B9' + amount.toLocaleString('en-IN', { maximumFractionDigits: 2 });
  }

  function element(tag, style, attributes) {
    const node = document.createElement(tag);
    if (style) node.style.cssText = style;
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    return node;
  }

  // Builds the payload handed to 'payment.failed' listeners, so a refused request and the "Fail
  // payment" button report the same shape.
  function failure(code, description, reason, source, step) {
    return {
      error: {
        code: code,
        description: description,
        reason: reason,
        source: source,
        step: step,
        metadata: {},
      },
    };
  }

  function Razorpay(options) {
    // Bad options throw here, before any sheet is drawn. The key is checked before the amount, so
    // options lacking both report the key.
    if (!(this instanceof Razorpay)) throw new TypeError('Razorpay must be called with new');
    if (!options || typeof options.key !== 'string' || !options.key)
      throw new Error('No key passed');
    // Number() lets a numeric string such as '500' through as 500; a missing amount becomes NaN
    // and is refused along with zero and negatives.
    const amount = Number(options.amount);
    if (!Number.isFinite(amount) || amount <= 0) throw new Error('Invalid amount');
    this.options = options;
    this.amount = amount;
    this.listeners = {};
    this.sheet = null;
    this.paying = false;
  }

  // Callbacks for one event run in the order they were added; a value that is not a function is
  // ignored, and returning `this` allows chaining.
  Razorpay.prototype.on = function on(event, callback) {
    if (typeof callback === 'function')
      (this.listeners[event] = this.listeners[event] || []).push(callback);
    return this;
  };

  Razorpay.prototype.emit = function emit(event, payload) {
    (this.listeners[event] || []).forEach(function (callback) {
      callback(payload);
    });
  };

  // Shared end of paying, failing and dismissing. Calling it with no sheet open does nothing, and
  // clearing `sheet` is what lets `open` draw again on the same object.
  Razorpay.prototype.close = function close() {
    if (!this.sheet) return;
    // Both the function and the capture flag must match those used in `open`, or the listener
    // would outlive the sheet.
    document.removeEventListener('keydown', this.sheet.onKey, true);
    this.sheet.overlay.remove();
    this.sheet = null;
    this.paying = false;
  };

  // The sheet is gone before the callback runs, so the page may open it again from inside
  // `ondismiss`.
  Razorpay.prototype.dismiss = function dismiss() {
    this.close();
    const modal = this.options.modal;
    if (modal && typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.fail = function fail(response) {
    this.close();
    this.emit('payment.failed', response);
  };

  // Expects the Pay button first in `buttons`, since that one gets the progress label. The buttons
  // are not enabled again because both outcomes remove the sheet.
  Razorpay.prototype.pay = function pay(buttons) {
    const self = this;
    // Blocks Escape while the request is under way; disabling the buttons covers the mouse, the
    // close button included.
    self.paying = true;
    buttons.forEach(function (button) {
      button.disabled = true;
    });
    buttons[0].textContent = 'Processing\u2026';
    // JSON is sent as text/plain so that a cross-origin page makes a simple request, which needs
    // no CORS preflight.
    fetch(paymentsUrl, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({
        amount: self.amount,
        currency: self.options.currency || 'INR',
        key: self.options.key,
      }),
    })
      .then(function (response) {
        // fetch resolves on a 4xx or 5xx answer too, so the status must be turned into an error to
        // reach the failure path.
        if (!response.ok) throw new Error('The sandbox answered ' + response.status);
        return response.json();
      })
      .then(function (payment) {
        // Closing comes first, so the page's handler runs with the sheet already removed.
        self.close();
        if (typeof self.options.handler === 'function')
          self.options.handler({ razorpay_payment_id: payment.id });
      })
      .catch(function (error) {
        console.warn('[sandbox checkout]', error);
        self.fail(
          failure(
            'GATEWAY_ERROR',
            'The payment could not be completed.',
            'payment_error',
            'gateway',
            'payment_authorization',
          ),
        );
      });
  };

  Razorpay.prototype.open = function open() {
    // A second call while the sheet is up is ignored, which keeps a single overlay and a single
    // key listener per object.
    if (this.sheet) return;
    const self = this;
    const options = this.options;
    const color = safeColor(options.theme && options.theme.color);

    const overlay = element(
      'div',
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(15,23,42,0.55);font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;',
      { 'data-testid': 'sandbox-checkout' },
    );
    const card = element(
      'div',
      'position:relative;width:min(360px,92vw);background:#fff;border-radius:14px;overflow:hidden;' +
        'box-shadow:0 24px 60px rgba(0,0,0,0.35);color:#1f2937;',
      { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Payment' },
    );

    const header = element(
      'div',
      'display:flex;align-items:center;gap:12px;padding:20px 48px 20px 20px;color:#fff;background:' +
        color +
        ';',
    );
    const logoUrl = safeImage(options.image);
    if (logoUrl) {
      const logo = element(
        'img',
        'width:44px;height:44px;border-radius:10px;background:#fff;object-fit:contain;padding:4px;box-sizing:border-box;',
        { alt: '' },
      );
      logo.src = logoUrl;
      header.appendChild(logo);
    }
    const titles = element('div', 'min-width:0;');
    const name = element('div', 'font-size:17px;font-weight:600;', {
      'data-testid': 'sandbox-name',
    });
    // Name and description come from the page's options and are set as text, so markup in them is
    // shown literally.
    name.textContent = options.name || '';
    const description = element('div', 'font-size:13px;opacity:0.85;margin-top:2px;', {
      'data-testid': 'sandbox-description',
    });
    description.textContent = options.description || '';
    titles.append(name, description);
    header.appendChild(titles);

    const closeButton = element(
      'button',
      'position:absolute;top:10px;right:10px;width:32px;height:32px;border:0;border-radius:16px;cursor:pointer;' +
        'background:rgba(255,255,255,0.2);color:#fff;font-size:20px;line-height:32px;',
      { type: 'button', 'aria-label': 'Close', 'data-testid': 'sandbox-close' },
    );
    closeButton.textContent = '\u00D7';

    const body = element('div', 'padding:20px;');
    const amountLabel = element(
      'div',
      'font-size:12px;text-transform:uppercase;letter-spacing:0.06em;color:#6b7280;',
    );
    amountLabel.textContent = 'Amount payable';
    const amountValue = element('div', 'font-size:30px;font-weight:700;margin:4px 0 14px;', {
      'data-testid': 'sandbox-amount',
    });
    amountValue.textContent = rupees(this.amount);
    const method = element(
      'div',
      'display:flex;justify-content:space-between;align-items:center;padding:12px 14px;border:1px solid #e5e7eb;border-radius:10px;font-size:14px;margin-bottom:16px;',
    );
    const card4 = element('span');
    card4.textContent = 'Test card \u2022\u2022\u2022\u2022 1111';
    const badge = element(
      'span',
      'font-size:11px;font-weight:600;color:#92400e;background:#fef3c7;border-radius:6px;padding:2px 8px;',
    );
    badge.textContent = 'SANDBOX';
    method.append(card4, badge);

    const buttonStyle =
      'display:block;width:100%;padding:13px;border-radius:10px;font-size:15px;font-weight:600;cursor:pointer;';
    const payButton = element(
      'button',
      buttonStyle + 'border:0;color:#fff;background:' + color + ';',
      { type: 'button', 'data-testid': 'sandbox-pay' },
    );
    payButton.textContent = 'Pay ' + rupees(this.amount);
    const failButton = element(
      'button',
      buttonStyle + 'margin-top:10px;border:1px solid #dc2626;color:#dc2626;background:#fff;',
      { type: 'button', 'data-testid': 'sandbox-fail' },
    );
    failButton.textContent = 'Fail payment';
    const note = element('div', 'margin-top:14px;font-size:11px;color:#6b7280;text-align:center;');
    note.textContent = 'Development sandbox \u2022 no real money moves';
    body.append(amountLabel, amountValue, method, payButton, failButton, note);

    card.append(header, closeButton, body);
    overlay.appendChild(card);

    // Kept in a variable because `close` needs this same function to remove the listener.
    const onKey = function (event) {
      if (event.key === 'Escape' && !self.paying) self.dismiss();
    };
    payButton.addEventListener('click', function () {
      self.pay([payButton, failButton, closeButton]);
    });
    failButton.addEventListener('click', function () {
      self.fail(
        failure(
          'BAD_REQUEST_ERROR',
          'Payment failed',
          'payment_failed',
          'customer',
          'payment_authentication',
        ),
      );
    });
    closeButton.addEventListener('click', function () {
      self.dismiss();
    });
    // Listening in the capture phase on the document lets the sheet see Escape before handlers
    // deeper in the page can stop the event.
    document.addEventListener('keydown', onKey, true);

    this.sheet = { overlay: overlay, onKey: onKey };
    // Focus works only on an attached element, so the overlay is added before the Pay button is
    // focused.
    document.body.appendChild(overlay);
    payButton.focus();
  };

  window.Razorpay = Razorpay;
})();
