"""Drives WebKitGTK through the scenarios in scenarios.json and writes what it did.

Writes, into the folder given as the one argument:
  webkit-raw.json  what the engine itself reported, signal by signal;
  ios.json         the same mapped to the events react-native-webview's iOS side sends for them.

Run it under a display: xvfb-run -a python3 engine/record.py OUT. Each scenario gets a fresh view in
a fresh ephemeral context, and every step runs once the view is quiet, so two runs write the same
bytes.
"""

import json
import os
import re
import sys
import threading
import time
from http.server import BaseHTTPRequestHandler, ThreadingHTTPServer

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("Gdk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gdk, GLib, Gtk, WebKit2  # noqa: E402

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(HERE)
LIBRARY_IMPL = os.path.join(
    ROOT, "node_modules", "react-native-webview", "apple", "RNCWebViewImpl.m"
)

# WebKit forwards a user gesture to timers set within a second of it; a page's own script runs
# past that window.
PAGE_SCRIPT_DELAY_MS = 1200
# A step is over once the engine has said nothing for this long and loads nothing.
QUIET_MS = 400
# No step waits longer than this for the view to go quiet.
STEP_LIMIT_S = 10


def history_shim():
    """The library's own history script and the name of its message handler, from its source."""
    source = open(LIBRARY_IMPL, encoding="utf-8").read()
    name = re.search(r'HistoryShimName = @"([^"]+)"', source).group(1)
    body = re.search(
        r"html5HistoryAPIShimSource = \[NSString stringWithFormat:\s*(.*?),\s*HistoryShimName",
        source,
        re.S,
    ).group(1)
    literals = re.findall(r'@?"((?:[^"\\]|\\.)*)"', body)
    script = "".join(json.loads('"' + s + '"') for s in literals)
    return name, script.replace("%@", name)


# --- Pages ----------------------------------------------------------------------------------------

LINK_STYLE = "display:block;width:300px;height:60px;background:#ddd"


def page(title, body, head=""):
    return (
        "<!doctype html><html><head><meta charset=utf-8><title>%s</title>%s</head>"
        "<body style='margin:0'>%s</body></html>" % (title, head, body)
    )


def link(href, extra=""):
    return "<a id=l href=\"%s\" style='%s'%s>next</a>" % (href, LINK_STYLE, extra)


def button(onclick):
    return "<button id=b style='%s' onclick=\"%s\">go</button>" % (LINK_STYLE, onclick)


def pages(b_origin):
    plain = {"/p%d" % n: page("p%d" % n, link("/p%d" % (n % 4 + 1))) for n in range(1, 5)}
    form = lambda action: page(  # noqa: E731
        "form",
        "<form id=f method=post action=%s><input name=q value=x>"
        "<button id=b style='%s'>send</button></form>" % (action, LINK_STYLE),
    )
    return {
        **plain,
        "/onload": page(
            "onload", "<p>landing</p>", "<script>onload=function(){location.href='/p2'}</script>"
        ),
        "/refresh": page(
            "refresh", "<p>landing</p>", "<meta http-equiv=refresh content='0;url=/p2'>"
        ),
        "/scriptbtn": page("scriptbtn", button("location.href='/p2'")),
        "/frag": page(
            "frag", link("#sec") + "<div style='height:3000px'></div><div id=sec>sec</div>"
        ),
        "/tofrag": page("tofrag", link("/frag#sec")),
        "/form": form("/post"),
        "/form303": form("/post303"),
        "/blank": page("blank", link("/p2", " target=_blank")),
        "/openbtn": page("openbtn", button("window.open('/p2')")),
        "/iframe": page("iframe", "<iframe src='%s/framepage'></iframe>" % b_origin),
        "/iframe-same": page("iframe-same", "<iframe src='/p3'></iframe>"),
        "/framepage": page("framepage", "<p>frame</p>"),
        "/to302": page("to302", link("/r302")),
        "/jslink": page("jslink", link("javascript:void(document.title='ran')")),
        "/links": page(
            "links",
            "<a id=u href='http://bücher.example/x y'>u</a>"
            "<a id=m href='mailto:a@b.example?subject=hello world'>m</a>",
        ),
    }


def serve(host):
    """A server on a free port of `host`; its origin is filled in once both are up."""
    site = {}

    class Handler(BaseHTTPRequestHandler):
        def log_message(self, *args):
            pass

        def answer(self, code, body=b"", location=None):
            self.send_response(code)
            self.send_header("Cache-Control", "no-store")
            if location:
                self.send_header("Location", location)
            self.send_header("Content-Type", "text/html; charset=utf-8")
            self.send_header("Content-Length", str(len(body)))
            self.end_headers()
            self.wfile.write(body)

        def do_GET(self):
            path = self.path.split("?")[0]
            redirects = {"/r302": "/p1", "/r302b": site["b"] + "/p1"}
            if path in redirects:
                return self.answer(302, location=redirects[path])
            known = site["pages"].get(path)
            if known is None:
                return self.answer(404, page("missing", path).encode())
            self.answer(200, known.encode())

        def do_POST(self):
            length = int(self.headers.get("Content-Length", 0))
            self.rfile.read(length)
            if self.path == "/post303":
                return self.answer(303, location="/p2")
            self.answer(200, page("posted", "<p>thanks</p>").encode())

    server = ThreadingHTTPServer((host, 0), Handler)
    threading.Thread(target=server.serve_forever, daemon=True).start()
    return server, site


# --- One scenario ---------------------------------------------------------------------------------

NAV_TYPES = {
    WebKit2.NavigationType.LINK_CLICKED: "click",
    WebKit2.NavigationType.FORM_SUBMITTED: "formsubmit",
    WebKit2.NavigationType.BACK_FORWARD: "backforward",
    WebKit2.NavigationType.RELOAD: "reload",
    WebKit2.NavigationType.FORM_RESUBMITTED: "formresubmit",
    WebKit2.NavigationType.OTHER: "other",
}
LOAD_EVENTS = {
    WebKit2.LoadEvent.STARTED: "started",
    WebKit2.LoadEvent.REDIRECTED: "redirected",
    WebKit2.LoadEvent.COMMITTED: "committed",
    WebKit2.LoadEvent.FINISHED: "finished",
}


class Scenario:
    def __init__(self, shim, origins):
        self.origins = origins
        self.log = []
        self.last_event = time.monotonic()
        context = WebKit2.WebContext.new_ephemeral()
        manager = WebKit2.UserContentManager()
        shim_name, shim_source = shim
        manager.register_script_message_handler(shim_name)
        manager.connect("script-message-received::" + shim_name, self.on_shim)
        # As WKUserScriptInjectionTimeAtDocumentStart, forMainFrameOnly:YES.
        manager.add_script(
            WebKit2.UserScript.new(
                shim_source,
                WebKit2.UserContentInjectedFrames.TOP_FRAME,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
        self.view = WebKit2.WebView(web_context=context, user_content_manager=manager)
        # The library's default: javaScriptCanOpenWindowsAutomatically NO.
        self.view.get_settings().set_javascript_can_open_windows_automatically(False)
        self.view.connect("decide-policy", self.on_policy)
        self.view.connect("load-changed", self.on_load)
        self.view.connect("load-failed", self.on_failed)
        self.view.connect("create", self.on_create)
        self.view.connect("notify::uri", self.on_uri)
        self.window = Gtk.Window()
        self.window.set_default_size(800, 600)
        self.window.add(self.view)
        self.window.show_all()

    def address(self, uri):
        for name, origin in self.origins.items():
            if uri.startswith(origin + "/") or uri == origin:
                return name + uri[len(origin) :]
        return uri

    def record(self, *entry):
        fields = [self.address(e) if isinstance(e, str) and "://" in e else e for e in entry[1:]]
        self.log.append([entry[0]] + fields)
        self.last_event = time.monotonic()

    def on_policy(self, _view, decision, kind):
        if kind == WebKit2.PolicyDecisionType.RESPONSE:
            decision.use()
            return True
        action = decision.get_navigation_action()
        new_window = kind != WebKit2.PolicyDecisionType.NAVIGATION_ACTION
        what = "decide-new-window" if new_window else "decide"
        self.record(
            what,
            NAV_TYPES[action.get_navigation_type()],
            "gesture" if action.is_user_gesture() else "no-gesture",
            action.get_request().get_uri(),
        )
        decision.use()
        return True

    def on_load(self, view, event):
        self.record("load-" + LOAD_EVENTS[event], view.get_uri(), view.is_loading())

    def on_failed(self, view, _event, uri, error):
        self.record("failed", uri, error.domain, error.code)
        # No error page of WebKitGTK's own: WKWebView shows none.
        return True

    def on_create(self, _view, action):
        self.record(
            "create",
            "gesture" if action.is_user_gesture() else "no-gesture",
            action.get_request().get_uri(),
        )
        return None

    def on_uri(self, view, _spec):
        self.record("uri", view.get_uri() or "")

    def on_shim(self, _manager, value):
        message = value.get_js_value().to_string()
        self.record("shim", message, self.view.get_uri(), self.view.is_loading())

    # Steps

    def wait_quiet(self, at_least_ms=0):
        start = time.monotonic()
        context = GLib.MainContext.default()
        while True:
            context.iteration(False)
            now = time.monotonic()
            if now - start > STEP_LIMIT_S:
                self.record("timeout")
                return
            quiet = (now - self.last_event) * 1000 > QUIET_MS and (now - start) * 1000 > at_least_ms
            if quiet and not self.view.is_loading():
                return
            time.sleep(0.005)

    def evaluate(self, code):
        """Runs `code` in the page, as the app's injectJavaScript does, and returns its value."""
        result = {}

        def done(view, task):
            try:
                result["value"] = view.evaluate_javascript_finish(task).to_string()
            except GLib.Error as error:
                result["value"] = "error: " + error.message

        self.view.evaluate_javascript(code, -1, None, None, None, done)
        context = GLib.MainContext.default()
        deadline = time.monotonic() + STEP_LIMIT_S
        while "value" not in result and time.monotonic() < deadline:
            context.iteration(True)
        return result.get("value")

    def tap(self, selector):
        rect = json.loads(
            self.evaluate(
                "(function(){var r=document.querySelector(%s).getBoundingClientRect();"
                "return JSON.stringify([r.left+r.width/2,r.top+r.height/2])})()"
                % json.dumps(selector)
            )
        )
        window = self.view.get_window()
        pointer = Gdk.Display.get_default().get_default_seat().get_pointer()
        for kind in (Gdk.EventType.BUTTON_PRESS, Gdk.EventType.BUTTON_RELEASE):
            event = Gdk.Event.new(kind)
            event.button.window = window
            event.button.send_event = False
            event.button.time = Gtk.get_current_event_time()
            event.button.x, event.button.y = rect
            event.button.button = 1
            # The button is down while it is released.
            released = kind == Gdk.EventType.BUTTON_RELEASE
            event.button.state = Gdk.ModifierType.BUTTON1_MASK if released else 0
            event.set_device(pointer)
            Gtk.main_do_event(event)

    def step(self, step):
        self.do(step)
        # Not mapped: it shows, once the step is over, that a javascript: address ran its script.
        self.record("title", self.view.get_title() or "")

    def do(self, step):
        verb, _, arg = step.partition(" ")
        self.record("#", step)
        if verb == "load":
            name, path = arg.split("/", 1)
            self.view.load_uri(self.origins[name] + "/" + path)
        elif verb == "js":
            self.evaluate(arg)
        elif verb == "page":
            self.evaluate("setTimeout(function(){%s}, %d)" % (arg, PAGE_SCRIPT_DELAY_MS))
            return self.wait_quiet(PAGE_SCRIPT_DELAY_MS + QUIET_MS)
        elif verb == "click":
            self.tap(arg)
        elif verb == "back":
            self.view.go_back()
        elif verb == "forward":
            self.view.go_forward()
        elif verb == "reload":
            self.view.reload()
        else:
            raise ValueError("Unknown step " + step)
        self.wait_quiet()

    def close(self):
        self.window.destroy()


# --- What the library's iOS side sends ------------------------------------------------------------

IGNORED_ERRORS = {
    # RNCWebViewImpl.m didFailProvisionalNavigation ignores NSURLErrorCancelled and WebKit's 102
    # "Frame load interrupted" and 101 "cannot show URL" (an address of a scheme no engine loads, as
    # mailto:); WebKitGTK names the same errors so.
    ("WebKitNetworkError", 302),
    ("WebKitPolicyError", 101),
    ("WebKitPolicyError", 102),
}


def is_top(log, i):
    """WebKitGTK's decision has no frame: the top frame's is followed by a load of its own (the
    load-changed signals are the main frame's), or its address, before the next decision."""
    uri = log[i][3]
    for entry in log[i + 1 :]:
        if entry[0] in ("decide", "decide-new-window", "create", "#"):
            return False
        if entry[0] in ("load-started", "load-redirected"):
            return True
        if entry[0] in ("uri", "failed") and entry[1] == uri:
            return True
    return False


def ios_events(log):
    """RNCWebViewImpl.m: decidePolicyForNavigationAction asks (onShouldStartLoadWithRequest) and,
    on the allow, sends onLoadingStart for the top frame; a decision without a target frame and
    createWebViewWithConfiguration send onOpenWindow; didFinishNavigation and the history shim's
    messages send onLoadingFinish; didFailProvisionalNavigation sends onLoadingError."""
    events = []
    failed = False
    for i, entry in enumerate(log):
        kind = entry[0]
        if kind == "#":
            events.append("# " + entry[1])
        elif kind == "decide":
            top = is_top(log, i)
            events.append("ask %s %s %s" % (entry[1], "top" if top else "frame", entry[3]))
            if top:
                events.append("start " + entry[3])
        elif kind == "decide-new-window":
            # A link without a target frame: the library cancels and sends onOpenWindow, so
            # createWebViewWithConfiguration is never called for it.
            events.append("window " + entry[3])
        elif kind == "create":
            opened_by_link = log[i - 1][0] == "decide-new-window" and log[i - 1][3] == entry[2]
            if not opened_by_link:
                events.append("window " + entry[2])
        elif kind == "load-started":
            failed = False
        elif kind == "failed":
            if (entry[2], entry[3]) not in IGNORED_ERRORS:
                events.append("error " + entry[1])
            failed = True
        elif kind == "load-finished" and not failed:
            events.append("finish %s loading=%s" % (entry[1], str(entry[2]).lower()))
        elif kind == "shim":
            events.append("finish %s loading=%s (%s)" % (entry[2], str(entry[3]).lower(), entry[1]))
        elif kind == "timeout":
            events.append("timeout")
    return events


def fail_on_error(kind, value, trace):
    # An error in a signal handler would otherwise be printed and the recording go on without it.
    sys.__excepthook__(kind, value, trace)
    os._exit(1)


def main():
    sys.excepthook = fail_on_error
    out = sys.argv[1]
    scenarios = json.load(open(os.path.join(HERE, "scenarios.json"), encoding="utf-8"))
    shim = history_shim()
    server_a, site_a = serve("127.0.0.1")
    server_b, site_b = serve("127.0.0.1")
    origins = {
        "A": "http://127.0.0.1:%d" % server_a.server_address[1],
        "B": "http://localhost:%d" % server_b.server_address[1],
    }
    for site in (site_a, site_b):
        site.update(b=origins["B"], pages=pages(origins["B"]))
    Gtk.init(None)
    raw, mapped = {}, {}
    for name, steps in scenarios.items():
        scenario = Scenario(shim, origins)
        for step in steps:
            scenario.step(step)
        scenario.close()
        raw[name] = scenario.log
        mapped[name] = ios_events(scenario.log)
        print("%s: %d events" % (name, len(mapped[name])), flush=True)
    os.makedirs(out, exist_ok=True)
    for file, data in (("webkit-raw.json", raw), ("ios.json", mapped)):
        with open(os.path.join(out, file), "w", encoding="utf-8") as f:
            json.dump(data, f, indent=1, ensure_ascii=False)
            f.write("\n")


if __name__ == "__main__":
    main()
